/*
 * Shows the wallet's balance and movements and runs a top-up from the amount sheet to the credited
 * balance. Opening the sheet clears the last entry, "Continue" checks the amount and freezes it,
 * and the payment dispatch then opens the card form or a page, or closes the sheet. When a payment
 * succeeds, the order's `onPaid` credits the frozen amount and fetches the report again, which
 * brings the new balance. The typed text lives both in the shared wallet provider, where
 * "Continue" reads it, and in local state, which the sheet draws, so the two must change together.
 */
import { FlashList } from '@shopify/flash-list';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push } from '@/core/navigation';
import { useAppScope, useCubitState, useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import { showSnackBar } from '@/core/toast';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { HomePageCubit } from '@/Logic/cubits/home_cubit/home_cubit';
import { HomeCompleteState } from '@/Logic/cubits/home_cubit/home_state';
import { PremiumBloc, PremiumComplete, publishPaymentMethods } from '@/Logic/cubits/premium_bloc/premium_bloc';
import { CardPaymentForm } from '@/by_coin_screen/card_payment_form';
import { PaymentPages, usePaymentDispatch, type Order } from '@/by_coin_screen/payment_dispatch';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';
import { PremiumProvider } from '@/presentation/screens/other/premium/premium_provider';
import { BackButtons } from '@/presentation/widgets/back_buttons';

import { checkTopUpAmount, kEnterAmount } from './top_up_amount';
import { TopUpConfirmation } from './top_up_confirmation';
import { TopUpSheet } from './top_up_sheet';
import { WalleteProvider, type TopUpContext } from './wallet_provider';
import type { Walletitem } from './wallet_report_api_model';

/** The amount frozen when "Continue" starts a payment: what is paid and what is credited. */
type Frozen = { cents: number; text: string };

/** The wallet: balance, "Top-up" with its sheet and payment, the invitation card and the movements. */
export function Wallete_Screen() {
  const scope = useAppScope();
  const walleteProvider = useWatch(WalleteProvider);
  const premiumProvider = useWatch(PremiumProvider);
  const home = useWatch(HomeProvider);
  const premiumState = useCubitState(PremiumBloc);
  const homeState = useCubitState(HomePageCubit);
  const theme = useTheme();
  const t = useTranslate();
  const { top } = useSafeAreaInsets();

  // Starts from the provider's text, so the field and the value read by "Continue" agree from the
  // first render.
  const [amount, setAmount] = useState(walleteProvider.walletController.text);
  const [sheet, setSheet] = useState(false);
  const [cardForm, setCardForm] = useState(false);
  const [cardNumber, setCardNumber] = useState('');
  // Kept in state because the card form outlives the tap on "Continue": it shows these cents and
  // builds its order from them when the member pays.
  const [frozen, setFrozen] = useState<Frozen>();
  const [paying, setPaying] = useState(false);
  const payment = usePaymentDispatch();
  // Holds the credited amount as text, such as "25.50"; undefined means that no confirmation is
  // open.
  const [confirmed, setConfirmed] = useState<string>();
  const [amountError, setAmountError] = useState<string>();

  // Three independent loads, none of which waits for another, so a slow gift list does not hold
  // back the balance.
  useEffect(() => {
    void scope.read(HomeProvider).giftlistApi();
    // A failed fetch is swallowed and publishes no methods. Unless `PremiumBloc` is already
    // complete, the list and the "Top-up" button then stay hidden.
    scope
      .read(PremiumBloc)
      .paymentGateway()
      .then((model) => publishPaymentMethods(scope, model))
      .catch(() => undefined);
    void walleteProvider.walletreportApi(scope);
    // The start runs once a visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Typing also takes away the message under the field, as it spoke of the old text.
  const typeAmount = (text: string) => {
    scope.read(WalleteProvider).walletController.text = text;
    setAmount(text);
    setAmountError(undefined);
  };

  const openTopUp = () => {
    // Goes through `typeAmount` so that the provider's text, the drawn text and the old error are
    // all cleared at once.
    typeAmount('');
    // Cleared without notifying: the sheet that opens next draws the cleared choice.
    scope.read(PremiumProvider).selectedPayment = -1;
    setSheet(true);
  };

  // `read` is bound because it is handed over as a bare function and would otherwise lose its
  // scope. The provider opens the confirmation through `setConfirmed`, passing the amount to show.
  const context: TopUpContext = { read: scope.read.bind(scope), showTopUpConfirmation: setConfirmed };

  // A success credits the amount frozen at "Continue" with its payment, whatever the field holds by then.
  const order = (paid: Frozen): Order => ({
    due: paid.cents,
    itemName: 'Wallet top-up',
    // The order matters: a report fetched before the top-up has finished would still carry the old
    // balance. `paying` covers both calls, so "Continue" stays blocked until the new balance is
    // in.
    onPaid: async (_on, paymentId) => {
      setPaying(true);
      await walleteProvider.walletupApi(context, paid.text, paymentId);
      await walleteProvider.walletreportApi(scope);
      setPaying(false);
    },
  });

  const continuePayment = () => {
    // One tap, one payment: "Continue" waits while a payment starts or its top-up runs.
    if (paying || payment.starting) return;
    // The checks run from the emptiest entry on: no amount, then no method, then a bad amount.
    // "abc" without a method therefore asks for the method first, and only with one chosen is the
    // amount refused under the field.
    const checked = checkTopUpAmount(walleteProvider.walletController.text);
    if (!checked.ok && checked.message === kEnterAmount) return showSnackBar(kEnterAmount);
    if (premiumProvider.selectedPayment === -1) return showSnackBar('Please Select Payment Methode.');
    // Under the field rather than in a snack bar, which would float over "Continue".
    if (!checked.ok) return setAmountError(checked.message);
    // For " 25.5 " this holds 2550 cents, which are charged, and the text "25.50", which is
    // credited. Both come from one check, so they cannot drift apart.
    const paid = { cents: checked.cents, text: checked.text };
    setFrozen(paid);
    // Gets `paid` and not `frozen`, since the state set just above is only visible from the next
    // render on. A hosted page calls neither callback and opens over the sheet, so a declined
    // payment returns to the amount and method as they were.
    payment.dispatch(order(paid), {
      closeSheet: () => setSheet(false),
      // Swaps the sheet for the card form. The form is drawn only when `frozen` is set as well,
      // which has been done before the dispatch.
      openCardForm: () => {
        setSheet(false);
        setCardForm(true);
      },
    });
  };

  // Undefined until the first report arrives; the balance then shows the bare currency sign and
  // there are no movements.
  const report = walleteProvider.walletReportApiModel;
  // Both states are needed: the first brings the payment methods for the sheet, and the second
  // belongs to the home data. Until then only the title bar is drawn.
  const ready = premiumState instanceof PremiumComplete && homeState instanceof HomeCompleteState;
  const currency = home.currency ?? '';
  // A movement carries no id, so the list keys it by its position; two equal movements still get
  // different keys.
  const movements = report?.walletitem ?? [];

  // Handed to the list as its header, so the balance and the invitation scroll away with the
  // movements.
  const header = (
    <View style={styles.top}>
      <View style={styles.balanceRow}>
        <View>
          <Text style={theme.textTheme.bodyLarge}>{t('Total Balance')}</Text>
          <Text style={[theme.textTheme.headlineSmall, styles.balance]} accessibilityLabel={`${t('Total Balance')} ${currency}${report?.wallet ?? ''}`}>
            {`${currency}${report?.wallet ?? ''}`}
          </Text>
        </View>
        <Pressable onPress={openTopUp} accessibilityRole="button" accessibilityLabel={t('Top-up')} style={styles.topUp}>
          <View style={styles.arrowCircle} aria-hidden>
            <Text style={styles.arrow}>↑</Text>
          </View>
          <Text style={styles.topUpText}>{t('Top-up')}</Text>
        </Pressable>
      </View>
      <Pressable onPress={() => push('Refer_And_Earn')} accessibilityRole="button" accessibilityLabel={t('Invite friend')} style={styles.invite}>
        <Text style={styles.inviteLine}>{t('Invite a friend and')}</Text>
        <Text style={styles.inviteLine}>{t('both earn cashback')}</Text>
        <Text style={styles.inviteLink}>{`${t('Invite friend')} →`}</Text>
      </Pressable>
      {movements.length > 0 ? <Text style={[theme.textTheme.bodyLarge, styles.heading]}>{t('Transaction')}</Text> : null}
    </View>
  );

  // Later siblings are drawn over earlier ones, so the order here is the stacking: sheet, card
  // form, payment pages, confirmation. `covered` tells a layer that another lies above it. The
  // confirmation closes by itself and leaves the page below open.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor, paddingTop: top }]}>
      <View style={styles.bar}>
        <BackButtons />
        <Text style={[theme.textTheme.headlineSmall, styles.title]} accessibilityRole="header">
          {t('Wallet')}
        </Text>
      </View>
      {ready ? (
        <FlashList
          data={movements}
          keyExtractor={(_item, index) => String(index)}
          ListHeaderComponent={header}
          renderItem={({ item }) => <MovementRow item={item} currency={currency} />}
          contentContainerStyle={styles.list}
        />
      ) : null}
      {sheet && premiumState instanceof PremiumComplete ? (
        <TopUpSheet
          methods={premiumState.paymentData}
          currency={currency}
          amount={amount}
          amountError={amountError}
          onAmount={typeAmount}
          busy={paying || payment.starting}
          covered={confirmed !== undefined || payment.page !== undefined || payment.paypal !== undefined}
          onContinue={continuePayment}
          onClose={() => setSheet(false)}
        />
      ) : null}
      {cardForm && frozen ? (
        <CardPaymentForm
          payAmount={frozen.cents}
          cardNumber={cardNumber}
          onCardNumber={setCardNumber}
          busy={paying}
          covered={confirmed !== undefined || payment.page !== undefined}
          onPay={(card) => payment.payByCard(card, order(frozen))}
          onClose={() => setCardForm(false)}
        />
      ) : null}
      <PaymentPages dispatch={payment} covered={confirmed !== undefined} />
      {confirmed !== undefined ? <TopUpConfirmation currency={currency} amount={confirmed} onClose={() => setConfirmed(undefined)} /> : null}
    </View>
  );
}

/** One wallet movement: "Debit" takes money out (red, "-"); any other status puts it in (green, "+"). */
function MovementRow({ item, currency }: { item: Walletitem; currency: string }) {
  const theme = useTheme();
  // The match is exact, so "debit" in small letters counts as money in. The amount is printed as
  // received: "5" with "Debit" and "$" reads "- $5".
  const debit = item.status === 'Debit';
  const sign = debit ? '-' : '+';
  return (
    <View style={styles.row} accessible accessibilityLabel={`${item.message}, ${item.status}, ${sign} ${currency}${item.amt}`}>
      <View style={[styles.kind, { backgroundColor: debit ? RED : GREEN }]} aria-hidden>
        <Text style={styles.kindArrow}>{debit ? '↓' : '↑'}</Text>
      </View>
      <View style={styles.rowText}>
        <Text style={theme.textTheme.bodyLarge} numberOfLines={1}>
          {item.message}
        </Text>
        <Text style={styles.status}>{item.status}</Text>
      </View>
      <Text style={[styles.amount, { color: debit ? RED : GREEN }]}>{`${sign} ${currency}${item.amt}`}</Text>
    </View>
  );
}

/**
 * Declared below the components that use them, which works because those read them only while
 * rendering, after the module has loaded.
 */
const RED = '#E53935';
const GREEN = '#2E7D32';

/**
 * `rowText` takes the width left between the icon and the amount, so a long message is cut to its
 * one line instead of pushing the amount off the row. The circles need a radius of half their
 * side, such as 20 for 40, so change both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 8 },
  title: { fontSize: 18 },
  list: { paddingHorizontal: 15, paddingBottom: 30 },
  top: { gap: 16, paddingBottom: 10 },
  balanceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  balance: { fontSize: 28, fontFamily: 'GilroyBold' },
  topUp: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: AppColors.appColor, borderRadius: 25, paddingHorizontal: 14, height: 46 },
  arrowCircle: { width: 26, height: 26, borderRadius: 13, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  arrow: { color: AppColors.appColor, fontSize: 15 },
  topUpText: { color: AppColors.white, fontSize: 15 },
  invite: { backgroundColor: AppColors.appColor, borderRadius: 16, padding: 18, gap: 4 },
  inviteLine: { color: AppColors.white, fontSize: 17, fontFamily: 'GilroyBold' },
  inviteLink: { color: '#FFD54F', fontSize: 15, marginTop: 8 },
  heading: { fontFamily: 'GilroyBold' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  kind: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  kindArrow: { color: AppColors.white, fontSize: 18 },
  rowText: { flex: 1 },
  status: { color: AppColors.greyDark, fontSize: 13 },
  amount: { fontSize: 15, fontFamily: 'GilroyBold' },
});
