import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureText } from '@/core/api';
import { amountText, toCents } from '@/core/money';
import { pop, push } from '@/core/navigation';
import { useAppScope, useCubitState, useWatch } from '@/core/state/hooks';
import { showSnackBar, showToast } from '@/core/toast';
import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { HomePageCubit } from '@/Logic/cubits/home_cubit/home_cubit';
import { HomeCompleteState } from '@/Logic/cubits/home_cubit/home_state';
import { PremiumBloc, PremiumComplete, publishPaymentMethods } from '@/Logic/cubits/premium_bloc/premium_bloc';
import type { NavigationRequestHook } from '@/platform/web_page';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';
import { PremiumProvider } from '@/presentation/screens/other/premium/premium_provider';
import { SvgAsset } from '@/presentation/widgets/svg_asset';
import { WalleteProvider } from '@/wallete_code/wallet_provider';

import { ByCoinProvider, type RequestContext, type WithdrawFields } from './by_coin_provider';
import { CardPaymentForm } from './card_payment_form';
import { CoinPaymentSheet } from './coin_payment_sheet';
import { gatewayHook, outcomeOrigins } from './gateway_hook';
import { cardPage, hostedPage, isHostedPage, memberValues, newOrderId, paystackPage, type CardDetails, type GatewayPage } from './gateway_pages';
import { PaymentWebVIew } from './payment_web_view';
import { paypalSettings, type PaypalSettings } from './paypal/paypal_payment';
import { UsePaypal } from './paypal/use_paypal';
import { PurchaseSuccessDialog } from './purchase_success_dialog';
import { RazorPayClass } from './razor_pay_class';
import { recordPurchase } from './record_purchase';
import { walletSplit } from './wallet_split';
import type { PayType } from './withdraw_request';
import { WithdrawSheet } from './withdraw_sheet';

const INFO_LIST = [
  'Coin can be used for sending gifts only.',
  'Coins don’t have any expiry date.',
  'Coins can be used with all payment modes.',
  'Coins are credited to your Coin balance only.',
  'Coins can be withdrawn with the described method only.',
  'Coins cannot be transferred to any users.',
];

/** The methods' ids in the backend's list that are not hosted pages. */
const CHECKOUT_METHOD = 1;
const PAYPAL_METHOD = 3;
const CARD_METHOD = 4;
const PAYSTACK_METHOD = 6;

/** What a success dialog's "Ok" closes with it: the sheet, the card form, the web page, the PayPal pages, the screen or nothing. */
type Closes = 'sheet' | 'cardForm' | 'page' | 'paypal' | 'screen' | 'nothing';

/** A web page open over the sheet, the card form or the screen: its address, hook and "Toaster" origins. */
type OpenPage = { url: string; hook: NavigationRequestHook; origins: readonly string[] };

/** PayPal's checkout open over the sheet. */
type OpenPaypal = { amount: string; settings: PaypalSettings; itemName: string };

/** What lies open over the screen; a success dialog names what its "Ok" closes with it. */
type Open = { sheet: boolean; cardForm: boolean; withdraw?: boolean; page?: OpenPage; paypal?: OpenPaypal; dialog?: { title: string; closes: Closes } };

/** The coin screen: the balance, the packages, "Top-up" with its payment sheet, and "Withdraw". */
export function ByCoiin() {
  const scope = useAppScope();
  const byCoinProvider = useWatch(ByCoinProvider);
  const walleteProvider = useWatch(WalleteProvider);
  const premiumProvider = useWatch(PremiumProvider);
  const home = useWatch(HomeProvider);
  const premiumState = useCubitState(PremiumBloc);
  const homeState = useCubitState(HomePageCubit);
  const theme = useTheme();
  const t = useTranslate();
  const { top } = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  const [packageId, setPackageId] = useState('');
  const [packageAmount, setPackageAmount] = useState('');
  const [isWallet, setIsWallet] = useState(false);
  const [cardNumber, setCardNumber] = useState('');
  const [paying, setPaying] = useState(false);
  const [open, setOpen] = useState<Open>({ sheet: false, cardForm: false });
  const [razorPayClass] = useState(() => new RazorPayClass());
  // The checkout's events arrive after the draw that opened it; they record with the values of the latest.
  const latestRecord = useRef<(closes: Closes, paymentId?: string) => Promise<void>>(async () => undefined);
  const [withdrawType, setWithdrawType] = useState<PayType>();
  const [coinBalance, setCoinBalance] = useState('');

  const walletText = walleteProvider.walletReportApiModel?.wallet ?? '0';
  const split = useMemo(() => walletSplit(toCents(packageAmount) ?? 0, toCents(walletText) ?? 0, isWallet), [packageAmount, walletText, isWallet]);

  useEffect(() => {
    void byCoinProvider.ListPackageApi();
    void byCoinProvider.coinreportApi(scope);
    void walleteProvider.walletreportApi(scope);
    razorPayClass.initiateRazorPay(
      (name) => showToast(`EXTERNAL_WALLET: ${name}`),
      (code, message) => showToast(`ERROR: ${code} - ${message}`),
      (paymentId) => void latestRecord.current('screen', paymentId),
    );
    scope
      .read(PremiumBloc)
      .paymentGateway()
      .then((model) => publishPaymentMethods(scope, model))
      .catch(() => undefined);
    // The start runs once a visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const context = (closes: Closes): RequestContext => ({
    read: scope.read.bind(scope),
    showSuccessDialog: (title) => setOpen((o) => ({ ...o, dialog: { title, closes } })),
  });

  const record = async (closes: Closes, paymentId?: string) => {
    const wallAmt = isWallet ? amountText(split.wallAmt) : '0';
    await recordPurchase(context(closes), { packageId, wallAmt, usedWallet: isWallet && split.wallAmt > 0, paymentId });
  };
  useEffect(() => {
    latestRecord.current = record;
  });

  const topUp = () => {
    if (packageId === '') return showToast(t('Please Select Coin Package'));
    setIsWallet(false);
    setOpen({ sheet: true, cardForm: false });
  };

  const member = () => memberValues(home.userlocalData);
  const closePage = () => setOpen((o) => ({ ...o, page: undefined }));

  /** Opens a gateway page over what is open; its success records the purchase, any other end closes it. */
  const openGatewayPage = (page: GatewayPage, paymentIdOf: (fromAddress: string) => string = (id) => id) => {
    const hook = gatewayHook(page, {
      success: (paymentId) => void record('page', paymentIdOf(paymentId)),
      failure: (value) => {
        closePage();
        showToast(t(value));
      },
    });
    setOpen((o) => ({ ...o, page: { url: page.url, hook, origins: outcomeOrigins(page) } }));
  };

  const notValid = () => {
    setOpen({ sheet: false, cardForm: false });
    showSnackBar(t('Not Valid'));
  };

  const openCheckout = async () => {
    setOpen({ sheet: false, cardForm: false });
    try {
      const page = await razorPayClass.openCheckout(split.payAmount, premiumProvider.attributes ?? '', member());
      if (page) setOpen((o) => ({ ...o, page: { url: page.url, hook: page.onNavigationRequest, origins: page.origins } }));
    } catch (error) {
      showToast(`The checkout could not open: ${failureText(error)}`);
    }
  };

  const openPaystack = async () => {
    setPaying(true);
    const url = await byCoinProvider.paystackApi(amountText(split.payAmount), member().email);
    setPaying(false);
    // Paystack's payment is the one its start named.
    const reference = byCoinProvider.paystackReference;
    if (url) openGatewayPage(paystackPage(url), () => reference);
  };

  const continuePayment = () => {
    const id = premiumProvider.selectedPayment;
    if (id === CHECKOUT_METHOD) return void openCheckout();
    if (id === CARD_METHOD) return setOpen({ sheet: false, cardForm: true });
    if (id === PAYSTACK_METHOD) return void openPaystack();
    if (id === PAYPAL_METHOD) {
      const settings = paypalSettings(premiumProvider.attributes);
      if (!settings) return notValid();
      const coins = packages.find((pack) => pack.id === packageId)?.coin ?? '';
      return setOpen((o) => ({ ...o, paypal: { amount: amountText(split.payAmount), settings, itemName: `${coins} coins` } }));
    }
    if (isHostedPage(id)) return openGatewayPage(hostedPage(id, split.payAmount, member(), newOrderId())!);
    notValid();
  };

  const walletPay = async () => {
    setPaying(true);
    await record('sheet');
    setPaying(false);
  };

  const payByCard = (card: CardDetails) => openGatewayPage(cardPage(card, split.payAmount, member()));

  const openWithdraw = (coin: string, coinLimit: string) => {
    if (coin === '0') return showToast(`Min ${coinLimit} coins required`);
    setCoinBalance(coin);
    setOpen((o) => ({ ...o, withdraw: true }));
  };

  // The sheet closes at once; the request works for the coin screen, whose "Ok" then closes only the dialog.
  const sendWithdrawal = async (fields: WithdrawFields) => {
    setOpen((o) => ({ ...o, withdraw: false }));
    await byCoinProvider.requestwithdrewApi(context('nothing'), fields);
    await byCoinProvider.coinreportApi(scope);
  };

  // "Ok" closes the dialog and what the purchase was made from, by name.
  const closeDialog = () => {
    const closes = open.dialog?.closes;
    if (closes === 'screen') pop();
    setOpen((o) => ({
      ...o,
      dialog: undefined,
      sheet: closes === 'sheet' ? false : o.sheet,
      cardForm: closes === 'cardForm' ? false : o.cardForm,
      page: closes === 'page' ? undefined : o.page,
      paypal: closes === 'paypal' ? undefined : o.paypal,
    }));
  };

  const report = byCoinProvider.coinReportApiModel;
  const ready = premiumState instanceof PremiumComplete && homeState instanceof HomeCompleteState && report !== undefined;
  const currency = home.currency ?? '';
  const packages = byCoinProvider.listPackageApiModel?.packlist ?? [];

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View style={[styles.bar, { paddingTop: top }]}>
        <View style={styles.barRow}>
          <Pressable onPress={() => pop()} accessibilityRole="button" accessibilityLabel="Back" style={styles.barSide}>
            <SvgAsset path="assets/icons/BackIcon.svg" height={25} width={25} tint={AppColors.white} />
          </Pressable>
          <Text style={styles.barTitle} accessibilityRole="header">
            {t('Coin')}
          </Text>
          <Pressable onPress={() => push('CoinHistory')} accessibilityRole="button" accessibilityLabel={t('History')} style={styles.history}>
            <Text style={styles.historyText}>{t('History')}</Text>
          </Pressable>
        </View>
      </View>
      {!ready ? (
        <View style={styles.center}>
          <ActivityIndicator color={AppColors.appColor} accessibilityLabel="Loading" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.header}>
            <View style={styles.balanceCard}>
              <Text style={styles.balanceLabel}>{t('Your coin')}</Text>
              <Text style={styles.balance} accessibilityLabel={`${report.coin} coins`}>
                {report.coin}
              </Text>
            </View>
          </View>
          <View style={[styles.panel, { width: width * 0.95, backgroundColor: theme.cardColor }]}>
            <Text style={[theme.textTheme.bodyLarge, styles.panelHeading]}>{t('Select coin package')}</Text>
            {!byCoinProvider.isPackageLoaded ? (
              <ActivityIndicator color={AppColors.appColor} />
            ) : (
              <ScrollView horizontal contentContainerStyle={styles.tiles}>
                {packages.map((pack) => {
                  const chosen = pack.id === packageId;
                  return (
                    <Pressable
                      key={pack.id}
                      onPress={() => {
                        setPackageId(pack.id);
                        setPackageAmount(pack.amt);
                      }}
                      accessibilityRole="radio"
                      aria-checked={chosen}
                      accessibilityLabel={`${pack.coin} coins for ${currency} ${pack.amt}`}
                      style={[styles.tile, { borderColor: chosen ? AppColors.appColor : AppColors.greyLight }]}
                    >
                      <View style={styles.tileCoins}>
                        <SvgAsset path="assets/icons/finalcoinicon.svg" height={18} />
                        <Text style={[theme.textTheme.bodyLarge, styles.bold]}>{pack.coin}</Text>
                      </View>
                      <Text style={theme.textTheme.bodySmall}>{`${currency} ${pack.amt}`}</Text>
                      {chosen ? (
                        <View style={styles.badge} aria-hidden>
                          <Text style={styles.badgeCheck}>✓</Text>
                        </View>
                      ) : null}
                    </Pressable>
                  );
                })}
              </ScrollView>
            )}
            <View style={styles.buttons}>
              <Pressable onPress={topUp} accessibilityRole="button" accessibilityLabel={t('Top-up')} style={styles.action}>
                <Text style={styles.actionText}>{t('Top-up')}</Text>
              </Pressable>
              <Pressable
                onPress={() => openWithdraw(report.coin, report.coinLimit)}
                accessibilityRole="button"
                accessibilityLabel={t('Withdraw')}
                style={styles.action}
              >
                <Text style={styles.actionText}>{t('Withdraw')}</Text>
              </Pressable>
            </View>
          </View>
          {byCoinProvider.isPackageLoaded ? (
            <View style={styles.info}>
              <Text style={[theme.textTheme.bodyLarge, styles.bold]}>{t('Coin buying & Info')}</Text>
              {[...INFO_LIST.map((line) => t(line)), `You need a minimum of ${report.coinLimit} coins to make a withdrawal.`].map((line) => (
                <Text key={line} style={[theme.textTheme.bodySmall, styles.infoLine]} numberOfLines={2}>
                  {`•  ${line}`}
                </Text>
              ))}
            </View>
          ) : (
            <ActivityIndicator color={AppColors.appColor} />
          )}
        </ScrollView>
      )}
      {open.sheet && premiumState instanceof PremiumComplete ? (
        <CoinPaymentSheet
          methods={premiumState.paymentData}
          walletText={walletText}
          currency={currency}
          isWallet={isWallet}
          split={split}
          busy={paying}
          covered={open.dialog !== undefined || open.page !== undefined || open.paypal !== undefined}
          onWallet={setIsWallet}
          onWalletPay={() => void walletPay()}
          onContinue={continuePayment}
          onClose={() => setOpen((o) => ({ ...o, sheet: false }))}
        />
      ) : null}
      {open.cardForm ? (
        <CardPaymentForm
          payAmount={split.payAmount}
          cardNumber={cardNumber}
          onCardNumber={setCardNumber}
          busy={paying}
          covered={open.dialog !== undefined || open.page !== undefined}
          onPay={payByCard}
          onClose={() => setOpen((o) => ({ ...o, cardForm: false }))}
        />
      ) : null}
      {open.paypal ? (
        <UsePaypal
          {...open.paypal}
          covered={open.dialog !== undefined}
          onSuccess={(result) => record('paypal', typeof result.paymentId === 'string' ? result.paymentId : '')}
          onClose={() => setOpen((o) => ({ ...o, paypal: undefined }))}
        />
      ) : null}
      {open.page ? (
        <PaymentWebVIew
          key={open.page.url}
          url={open.page.url}
          onNavigationRequest={open.page.hook}
          toasterOrigins={open.page.origins}
          covered={open.dialog !== undefined}
          onClose={closePage}
        />
      ) : null}
      {open.withdraw && report ? (
        <WithdrawSheet
          currency={currency}
          coinAmt={report.coinAmt}
          coinLimit={report.coinLimit}
          coinBalance={coinBalance}
          type={withdrawType}
          onType={setWithdrawType}
          onSend={(fields) => void sendWithdrawal(fields)}
          onClose={() => setOpen((o) => ({ ...o, withdraw: false }))}
        />
      ) : null}
      {open.dialog ? <PurchaseSuccessDialog title={open.dialog.title} onOk={closeDialog} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { backgroundColor: AppColors.appColor },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  barSide: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  history: { borderWidth: 1, borderColor: AppColors.white, borderRadius: 14, paddingHorizontal: 10, height: 28, justifyContent: 'center' },
  historyText: { color: AppColors.white, fontSize: 12 },
  barTitle: { flex: 1, textAlign: 'center', fontSize: 20, color: AppColors.white, fontFamily: 'GilroyBold' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { paddingBottom: 30, alignItems: 'center' },
  header: { alignSelf: 'stretch', height: 250, backgroundColor: AppColors.appColor, borderBottomLeftRadius: 30, borderBottomRightRadius: 30, padding: 20 },
  balanceCard: { borderWidth: 1, borderColor: AppColors.white, borderRadius: 16, padding: 16, alignItems: 'center' },
  balanceLabel: { color: AppColors.white, fontSize: 15 },
  balance: { color: AppColors.white, fontSize: 36, fontFamily: 'GilroyBold' },
  panel: { height: 220, marginTop: -90, borderRadius: 20, padding: 14, gap: 10 },
  panelHeading: { fontFamily: 'GilroyBold' },
  tiles: { gap: 10, paddingTop: 6, paddingRight: 6 },
  tile: { borderWidth: 1.5, borderRadius: 12, paddingVertical: 10, paddingHorizontal: 14, alignItems: 'center', gap: 4 },
  tileCoins: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  bold: { fontFamily: 'GilroyBold' },
  badge: { position: 'absolute', top: -6, right: -6, width: 18, height: 18, borderRadius: 9, backgroundColor: AppColors.appColor, alignItems: 'center', justifyContent: 'center' },
  badgeCheck: { color: AppColors.white, fontSize: 11 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 'auto' },
  action: { flex: 1, height: 46, borderRadius: 12, backgroundColor: AppColors.appColor, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: AppColors.white, fontSize: 15 },
  info: { alignSelf: 'stretch', padding: 20, gap: 8 },
  infoLine: { color: AppColors.greyDark },
});
