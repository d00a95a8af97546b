import { useEffect, useRef, useState } from 'react';

import { failureText } from '@/core/api';
import { amountText, type Cents } from '@/core/money';
import { useAppScope } from '@/core/state/hooks';
import { showSnackBar, showToast } from '@/core/toast';
import { useTranslate } from '@/language/localization/app_localization_scope';
import type { NavigationRequestHook } from '@/platform/web_page';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';
import { PremiumProvider } from '@/presentation/screens/other/premium/premium_provider';

import { ByCoinProvider } from './by_coin_provider';
import { gatewayHook, outcomeOrigins } from './gateway_hook';
import { cardPage, hostedPage, isHostedPage, memberValues, newOrderId, paystackPage, type CardDetails, type GatewayPage } from './gateway_pages';
import { PaymentWebVIew } from './payment_web_view';
import { paypalSettings, type PaypalSettings } from './paypal/paypal_payment';
import { UsePaypal } from './paypal/use_paypal';
import { RazorPayClass } from './razor_pay_class';

/** The methods' ids in the backend's list that are not hosted pages. */
const CHECKOUT_METHOD = 1;
const PAYPAL_METHOD = 3;
const CARD_METHOD = 4;
const PAYSTACK_METHOD = 6;

/** Where a payment succeeded: on a web page (a gateway's, the card's or the checkout's), in PayPal's pages, or by the checkout's event. */
export type PaidOn = 'page' | 'paypal' | 'checkout';

/** A payment to start: the amount due, what PayPal's page names, and what a success does with its payment id. */
export type Order = { due: Cents; itemName: string; onPaid(on: PaidOn, paymentId: string): Promise<void> };

/** What the sheet "Continue" was tapped on does for the methods that leave it. */
export type SheetMoves = { closeSheet(): void; openCardForm(): void };

/** A web page open over the screen: its address, hook and "Toaster" origins. */
type OpenPage = { url: string; hook: NavigationRequestHook; origins: readonly string[] };

/** PayPal's checkout open over the screen. */
type OpenPaypal = { amount: string; settings: PaypalSettings; itemName: string };

/**
 * The payment dispatch of the coin and wallet screens: the chosen method opens the checkout, PayPal, the
 * card form or a gateway page, and each success hands its payment id to the order that started it.
 */
export function usePaymentDispatch() {
  const scope = useAppScope();
  const t = useTranslate();
  const [page, setPage] = useState<OpenPage>();
  const [paypal, setPaypal] = useState<OpenPaypal>();
  const [starting, setStarting] = useState(false);
  const [razorPayClass] = useState(() => new RazorPayClass());
  // The checkout's events arrive long after its start; they belong to the order that started it.
  const order = useRef<Order | undefined>(undefined);

  useEffect(() => {
    razorPayClass.initiateRazorPay(
      (name) => showToast(`EXTERNAL_WALLET: ${name}`),
      (code, message) => showToast(`ERROR: ${code} - ${message}`),
      (paymentId) => void order.current?.onPaid('checkout', paymentId),
    );
  }, [razorPayClass]);

  const member = () => memberValues(scope.read(HomeProvider).userlocalData);
  const closePage = () => setPage(undefined);
  const closePaypal = () => setPaypal(undefined);

  /** Opens a gateway page; its success goes to the order, any other end closes it. */
  const openGatewayPage = (gateway: GatewayPage, paid: Order, paymentIdOf: (fromAddress: string) => string = (id) => id) => {
    const hook = gatewayHook(gateway, {
      success: (paymentId) => void paid.onPaid('page', paymentIdOf(paymentId)),
      failure: (value) => {
        closePage();
        showToast(t(value));
      },
    });
    setPage({ url: gateway.url, hook, origins: outcomeOrigins(gateway) });
  };

  const openCheckout = async (paid: Order) => {
    order.current = paid;
    try {
      const checkout = await razorPayClass.openCheckout(paid.due, scope.read(PremiumProvider).attributes ?? '', member());
      if (checkout) setPage({ url: checkout.url, hook: checkout.onNavigationRequest, origins: checkout.origins });
    } catch (error) {
      showToast(`The checkout could not open: ${failureText(error)}`);
    }
  };

  const openPaystack = async (paid: Order) => {
    setStarting(true);
    const coins = scope.read(ByCoinProvider);
    const url = await coins.paystackApi(amountText(paid.due), member().email);
    setStarting(false);
    // Paystack's payment is the one its start named.
    const reference = coins.paystackReference;
    if (url) openGatewayPage(paystackPage(url), paid, () => reference);
  };

  /** "Continue" on a sheet: the selected method's payment of the order. */
  const dispatch = (paid: Order, sheet: SheetMoves) => {
    const notValid = () => {
      sheet.closeSheet();
      showSnackBar(t('Not Valid'));
    };
    const premium = scope.read(PremiumProvider);
    const id = premium.selectedPayment;
    if (id === CHECKOUT_METHOD) {
      sheet.closeSheet();
      return void openCheckout(paid);
    }
    if (id === CARD_METHOD) return sheet.openCardForm();
    if (id === PAYSTACK_METHOD) return void openPaystack(paid);
    if (id === PAYPAL_METHOD) {
      const settings = paypalSettings(premium.attributes);
      if (!settings) return notValid();
      order.current = paid;
      return setPaypal({ amount: amountText(paid.due), settings, itemName: paid.itemName });
    }
    if (isHostedPage(id)) return openGatewayPage(hostedPage(id, paid.due, member(), newOrderId())!, paid);
    notValid();
  };

  /** The card form's "Pay": the card page of the order. */
  const payByCard = (card: CardDetails, paid: Order) => openGatewayPage(cardPage(card, paid.due, member()), paid);

  const paypalPaid = async (paymentId: string) => {
    await order.current?.onPaid('paypal', paymentId);
  };

  return { page, paypal, starting, dispatch, payByCard, closePage, closePaypal, paypalPaid };
}

export type PaymentDispatch = ReturnType<typeof usePaymentDispatch>;

/** The dispatch's PayPal pages and web page, over what opened them; `covered` while a dialog lies on top. */
export function PaymentPages({ dispatch, covered }: { dispatch: PaymentDispatch; covered: boolean }) {
  return (
    <>
      {dispatch.paypal ? (
        <UsePaypal
          {...dispatch.paypal}
          covered={covered}
          onSuccess={(result) => dispatch.paypalPaid(typeof result.paymentId === 'string' ? result.paymentId : '')}
          onClose={dispatch.closePaypal}
        />
      ) : null}
      {dispatch.page ? (
        <PaymentWebVIew
          key={dispatch.page.url}
          url={dispatch.page.url}
          onNavigationRequest={dispatch.page.hook}
          toasterOrigins={dispatch.page.origins}
          covered={covered}
          onClose={dispatch.closePage}
        />
      ) : null}
    </>
  );
}
