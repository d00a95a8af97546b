/*
 * Draws the coin shop and drives buying and withdrawing coins. On its first render it requests
 * packages, reports and payment methods, and shows a spinner until the states it needs are there.
 * The picked package and the wallet switch feed one split of the price, used for both paying and
 * recording. A purchase is paid from the wallet or through the payment hook, and both ways meet in
 * the same recording step, whose success dialog closes the layer the purchase came from. Open
 * layers live in one state object, except the payment pages, which the hook holds.
 */
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { amountText, toCents } from '@/core/money';
import { pop, push } from '@/core/navigation';
import { useAppScope, useCubitState, useWatch } from '@/core/state/hooks';
import { showToast } from '@/core/toast';
import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { HomePageCubit } from '@/Logic/cubits/home_cubit/home_cubit';
import { HomeCompleteState } from '@/Logic/cubits/home_cubit/home_state';
import { PremiumBloc, PremiumComplete, publishPaymentMethods } from '@/Logic/cubits/premium_bloc/premium_bloc';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';
import { SvgAsset } from '@/presentation/widgets/svg_asset';
import { WalleteProvider } from '@/wallete_code/wallet_provider';

import { ByCoinProvider, type RequestContext, type WithdrawFields } from './by_coin_provider';
import { CardPaymentForm } from './card_payment_form';
import { CoinPaymentSheet } from './coin_payment_sheet';
import type { CardDetails } from './gateway_pages';
import { PaymentPages, usePaymentDispatch, type Order, type PaidOn } from './payment_dispatch';
import { PurchaseSuccessDialog } from './purchase_success_dialog';
import { recordPurchase } from './record_purchase';
import { walletSplit } from './wallet_split';
import type { PayType } from './withdraw_request';
import { WithdrawSheet } from './withdraw_sheet';

/**
 * The lines are passed through t when drawn, so their exact wording is also what the translation
 * is looked up by. The translated text then serves as the React key, so two lines must not read
 * the same.
 */
const INFO_LIST = [
  'Coin can be used for sending gifts only.',
  'Coins don’t have any expiry date.',
  'Coins can be used with all payment modes.',
  'Coins are credited to your Coin balance only.',
  'Coins can be withdrawn with the described method only.',
  'Coins cannot be transferred to any users.',
];

/** What a success dialog's "Ok" closes with it: the sheet, the card form, the web page, the PayPal pages, the screen or nothing. */
type Closes = 'sheet' | 'cardForm' | 'page' | 'paypal' | 'screen' | 'nothing';

/** What a success closes with its dialog's "Ok": a page or PayPal's pages themselves; the checkout, the screen. */
const CLOSES_ON: Readonly<Record<PaidOn, Closes>> = { page: 'page', paypal: 'paypal', checkout: 'screen' };

/** What lies open over the screen, beside the payment pages; a success dialog names what its "Ok" closes with it. */
type Open = { sheet: boolean; cardForm: boolean; withdraw?: boolean; dialog?: { title: string; closes: Closes } };

/** The coin screen: the balance, the packages, "Top-up" with its payment sheet, and "Withdraw". */
export function ByCoiin() {
  const scope = useAppScope();
  const byCoinProvider = useWatch(ByCoinProvider);
  const walleteProvider = useWatch(WalleteProvider);
  const home = useWatch(HomeProvider);
  const premiumState = useCubitState(PremiumBloc);
  const homeState = useCubitState(HomePageCubit);
  const theme = useTheme();
  const t = useTranslate();
  const { top } = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  // The empty text means that no package is picked; topUp tests for it.
  const [packageId, setPackageId] = useState('');
  const [packageAmount, setPackageAmount] = useState('');
  const [isWallet, setIsWallet] = useState(false);
  const [cardNumber, setCardNumber] = useState('');
  const [paying, setPaying] = useState(false);
  const [open, setOpen] = useState<Open>({ sheet: false, cardForm: false });
  const payment = usePaymentDispatch();
  const [withdrawType, setWithdrawType] = useState<PayType>();
  const [coinBalance, setCoinBalance] = useState('');

  // Until the wallet report is there the balance reads as '0', so the split below works from a
  // zero balance and not from undefined.
  const walletText = walleteProvider.walletReportApiModel?.wallet ?? '0';
  // Both texts are turned into cents before the split, and one that toCents cannot read counts as
  // 0. The result follows the package, the balance and the switch, so a wallet report that arrives
  // while the sheet is open changes the amount left to pay.
  const split = useMemo(() => walletSplit(toCents(packageAmount) ?? 0, toCents(walletText) ?? 0, isWallet), [packageAmount, walletText, isWallet]);

  // The four requests start together and nothing here waits for them, so their answers may come in
  // whatever order; the ready test further down copes with that. A failed payment method request
  // is swallowed by the catch, which keeps it from surfacing as an unhandled rejection.
  useEffect(() => {
    void byCoinProvider.ListPackageApi();
    void byCoinProvider.coinreportApi(scope);
    void walleteProvider.walletreportApi(scope);
    scope
      .read(PremiumBloc)
      .paymentGateway()
      .then((model) => publishPaymentMethods(scope, model))
      .catch(() => undefined);
    // The start runs once a visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Gives the purchase and withdrawal code what it needs of this screen: look-ups and a way to
  // announce success. Without bind, read would run with this new object as its "this" instead of
  // the scope. What "Ok" will close is settled here, when the request starts, not when the dialog
  // appears.
  const context = (closes: Closes): RequestContext => ({
    read: scope.read.bind(scope),
    // The request may finish long after it began, so the dialog is added to the latest open state;
    // spreading a captured one would bring back layers closed in the meantime.
    showSuccessDialog: (title) => setOpen((o) => ({ ...o, dialog: { title, closes } })),
  });

  // Both payment ways end here. With the wallet switched off the share is the text '0'. With it
  // switched on but a share of 0 cents, usedWallet is still false, so the switch alone does not
  // mark a purchase as paid from the wallet. A wallet payment passes no paymentId, since no
  // gateway took part.
  const record = async (closes: Closes, paymentId?: string) => {
    const wallAmt = isWallet ? amountText(split.wallAmt) : '0';
    await recordPurchase(context(closes), { packageId, wallAmt, usedWallet: isWallet && split.wallAmt > 0, paymentId });
  };

  const topUp = () => {
    if (packageId === '') return showToast(t('Please Select Coin Package'));
    // The switch goes back to off at each top-up, so a choice made for an earlier purchase does
    // not carry over to this one.
    setIsWallet(false);
    // This sets a whole new object instead of spreading the old one, so an open withdraw sheet or
    // dialog is dropped as well.
    setOpen({ sheet: true, cardForm: false });
  };

  // The purchase as it stands at "Continue": its package, its wallet share and the price left to pay.
  const order = (): Order => {
    // The packages constant is declared further down in this function. That works because order
    // runs from handlers, after the render body has finished; calling it during the render above
    // that declaration would throw.
    const coins = packages.find((pack) => pack.id === packageId)?.coin ?? '';
    // onPaid keeps the package, switch and split of the render in which the order was made, so a
    // later change on the screen does not alter what is recorded. CLOSES_ON translates where the
    // payment ended: 'checkout' gives 'screen', so "Ok" then leaves the coin screen.
    return { due: split.payAmount, itemName: `${coins} coins`, onPaid: (on, paymentId) => record(CLOSES_ON[on], paymentId) };
  };

  const continuePayment = () =>
    payment.dispatch(order(), {
      closeSheet: () => setOpen({ sheet: false, cardForm: false }),
      // Sheet and card form are swapped in one update, so the two are not open together on this
      // way.
      openCardForm: () => setOpen({ sheet: false, cardForm: true }),
    });

  const walletPay = async () => {
    setPaying(true);
    // The sheet stays open beneath the dialog while the purchase is recorded, so 'sheet' is named
    // for "Ok" to close. Meanwhile paying reaches the sheet as busy.
    await record('sheet');
    setPaying(false);
  };

  const payByCard = (card: CardDetails) => payment.payByCard(card, order());

  const openWithdraw = (coin: string, coinLimit: string) => {
    if (coin === '0') return showToast(`Min ${coinLimit} coins required`);
    // The balance is copied at the moment of opening, so a coin report that arrives later does not
    // change the figure handed to the open sheet.
    setCoinBalance(coin);
    setOpen((o) => ({ ...o, withdraw: true }));
  };

  // The sheet closes at once; the request works for the coin screen, whose "Ok" then closes only the dialog.
  const sendWithdrawal = async (fields: WithdrawFields) => {
    setOpen((o) => ({ ...o, withdraw: false }));
    await byCoinProvider.requestwithdrewApi(context('nothing'), fields);
    // The report is fetched after the request has ended; fetched alongside it, the answer could
    // still hold the balance from before the withdrawal.
    await byCoinProvider.coinreportApi(scope);
  };

  // "Ok" closes the dialog and what the purchase was made from, by name.
  const closeDialog = () => {
    // The target is read from this render's state before the dialog is removed. The web page and
    // the PayPal pages belong to the payment hook and are closed through it, while sheet and card
    // form are flags in the open state. With 'nothing' the dialog alone goes.
    const closes = open.dialog?.closes;
    if (closes === 'screen') pop();
    if (closes === 'page') payment.closePage();
    if (closes === 'paypal') payment.closePaypal();
    setOpen((o) => ({
      ...o,
      dialog: undefined,
      sheet: closes === 'sheet' ? false : o.sheet,
      cardForm: closes === 'cardForm' ? false : o.cardForm,
    }));
  };

  const report = byCoinProvider.coinReportApiModel;
  // The home state is not drawn from; it just holds the screen back until it is complete. Keeping
  // the whole test in a constant also lets TypeScript treat report as defined in the ready branch.
  // The payment sheet repeats the premium test because it is rendered outside that branch.
  const ready = premiumState instanceof PremiumComplete && homeState instanceof HomeCompleteState && report !== undefined;
  const currency = home.currency ?? '';
  const packages = byCoinProvider.listPackageApiModel?.packlist ?? [];

  // The layers follow the page content in stacking order, with the success dialog last. Through
  // covered a lower layer learns that a higher one lies over it: the payment sheet, for instance,
  // counts as covered by the dialog, a web page or the PayPal pages.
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
                        // Id and amount must be set together: the id is what gets recorded, the
                        // amount is what the split charges. Setting one alone would bill the price
                        // of another package.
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
          busy={paying || payment.starting}
          covered={open.dialog !== undefined || payment.page !== undefined || payment.paypal !== undefined}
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
          covered={open.dialog !== undefined || payment.page !== undefined}
          onPay={payByCard}
          onClose={() => setOpen((o) => ({ ...o, cardForm: false }))}
        />
      ) : null}
      <PaymentPages dispatch={payment} covered={open.dialog !== undefined} />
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

/**
 * Some sizes depend on each other. The header is 250 high and the panel's margin of -90 pulls it
 * up over the header's lower part, which leaves 160 for the balance card. The check badge sticks
 * out of its tile by 6 at the top and right, and the tile row has the same 6 as padding there, so
 * the scroll view does not cut the badge off.
 */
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
