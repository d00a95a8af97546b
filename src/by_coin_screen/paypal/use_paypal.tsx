/*
 * Runs a PayPal checkout inside the app, from access token to executed payment. On mount,
 * UsePaypal calls startCheckout, keeps the token and execute address in refs, and moves its phase
 * from preparing to approving, or to failed with a retry. The web page then asks
 * onNavigationRequest about the addresses it is heading for; the return address is stored as an
 * Approval, which swaps the web page for CompletePayment. That component executes the payment,
 * awaits onSuccess when it is paid, and ends through onClose. Each step needs the one before it:
 * the token creates the payment, and the approval names the payer to execute it for.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showSnackBar, showToast } from '@/core/toast';
import { AppColors } from '@/core/theme/app_colors';
import { PaypalServices, type PaypalResult } from '@/platform/payments';
import { backAction } from '@/platform/system_back';
import { WebPage, type NavigationRequestHook } from '@/platform/web_page';
import { Overlay } from '@/presentation/widgets/overlay_host';

import { approvedPayment, cancelUrl, errorText, orderParams, paypalStep, queryText, type PaypalSettings } from './paypal_payment';
import { PointingIcon } from '@/presentation/widgets/pointing_icon';

const SPINNER = '#EB920D';

type Props = {
  /** The amount due, as amount text. */
  amount: string;
  settings: PaypalSettings;
  /** What the order buys, named on PayPal's page. */
  itemName: string;
  /** Runs after a successful execution, with the payer, the payment and PayPal's answer. */
  onSuccess(result: PaypalResult): Promise<void>;
  /**
   * Called from several places: the bar's back button, the third system back, a cancelled
   * approval, and the end of an execution that was paid, refused or had no payer.
   */
  onClose(): void;
  /**
   * Hides the page from accessibility while something else lies over it; the checkout itself
   * carries on unchanged. Counts as false when left out.
   */
  covered?: boolean;
};

/**
 * Told apart by the presence of the `failure` key, not by its value, so a failure whose message is
 * undefined still counts as one.
 */
type Started = { accessToken: string; approvalUrl: string; executeUrl: string } | { failure: unknown };

/** A token, then the payment made from the order: PayPal's approval address, or what went wrong. */
async function startCheckout(services: PaypalServices, order: unknown): Promise<Started> {
  // Covers both requests, so a thrown error becomes a `failure` and the promise resolves either
  // way; callers need no catch of their own.
  try {
    const token = await services.getAccessToken();
    if (typeof token.token !== 'string') return { failure: token.message };
    const created = await services.createPaypalPayment(order, token.token);
    // Without an approval address there is no page to show, so the whole answer is passed on as
    // the failure for errorText to word.
    if (typeof created.approvalUrl !== 'string' || created.approvalUrl === '') return { failure: created };
    return { accessToken: token.token, approvalUrl: created.approvalUrl, executeUrl: typeof created.executeUrl === 'string' ? created.executeUrl : '' };
  } catch (error) {
    return { failure: error };
  }
}

/** The return address the approval page reached, with what executing the payment needs. */
type Approval = { url: string; executeUrl: string; accessToken: string };

/**
 * Only `unreachable` leads to a retry in CompletePayment; the other three end the checkout.
 */
type Executed = { kind: 'noPayer' } | { kind: 'paid'; result: PaypalResult } | { kind: 'unreachable'; message: unknown } | { kind: 'refused'; data: unknown };

/** Executes an approved payment; a return without a payer executes nothing. */
async function executeApproved(services: PaypalServices, { url, executeUrl, accessToken }: Approval): Promise<Executed> {
  const approved = approvedPayment(url);
  if (!approved) return { kind: 'noPayer' };
  const answer = await services.executePayment(executeUrl, approved.payerID, accessToken);
  // Only an `error` of exactly false counts as paid; a missing or odd value falls through to the
  // checks below. `status` and `data` come after the spread, so they win over fields of the same
  // name in `approved`.
  if (answer.error === false) return { kind: 'paid', result: { ...approved, status: 'success', data: answer.data } };
  if (answer.exception === true) return { kind: 'unreachable', message: answer.message };
  return { kind: 'refused', data: answer.data };
}

/** The retry view of both pages. */
function NetworkError({ message, onRetry }: { message: string; onRetry(): void }) {
  return (
    <View style={styles.center}>
      <Text style={styles.logo} accessibilityRole="image" accessibilityLabel="PayPal">
        PayPal
      </Text>
      <View style={styles.retryRow}>
        <Text style={styles.retryMessage}>{message}</Text>
        <Text onPress={onRetry} accessibilityRole="button" style={styles.retry}>
          Tap to retry
        </Text>
      </View>
    </View>
  );
}

/** Executes the approved payment and reports the outcome. */
function CompletePayment({ services, approval, onSuccess, onClose }: {
  services: PaypalServices;
  approval: Approval;
  onSuccess(result: PaypalResult): Promise<void>;
  onClose(): void;
}) {
  // `executing` shows the spinner, `failed` the retry view, and `done` the closing text until the
  // parent removes the page.
  const [state, setState] = useState<'executing' | 'failed' | 'done'>('executing');

  // Used by both the first run and the retry. It holds the same approval each time, so a retry
  // executes the same payment for the same payer with the same token, without a new approval.
  const complete = useCallback(
    () =>
      executeApproved(services, approval).then(async (ended) => {
        if (ended.kind === 'paid') {
          // Awaited before the toast and the close, so success is announced only after the
          // caller's own work on the payment has finished.
          await onSuccess(ended.result);
          // A short word: PayPal's answer names the payer, which no toast shows.
          showToast('SUCCESS PAYMENT');
          setState('done');
          return onClose();
        }
        if (ended.kind === 'unreachable') {
          showToast(errorText({ message: ended.message }));
          // Returns without calling onClose: the page stays open, because the approval is still
          // held in props and can be executed again.
          return setState('failed');
        }
        // A refusal is announced and then closes the page; a return without a payer closes it with
        // no toast.
        if (ended.kind === 'refused') showToast(errorText(ended.data));
        onClose();
      }),
    [services, approval, onSuccess, onClose],
  );

  useEffect(() => {
    void complete();
    // Runs once, when the page is first shown; later runs are the retry's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retry = () => {
    // Goes back to the spinner first, which removes the retry text while the new attempt runs.
    setState('executing');
    void complete();
  };

  if (state === 'failed') return <NetworkError message="Something went wrong," onRetry={retry} />;
  return (
    <View style={styles.center}>
      {state === 'done' ? <Text>Payment Completed</Text> : <ActivityIndicator size="large" color={SPINNER} accessibilityLabel="Loading" />}
    </View>
  );
}

/**
 * `UsePaypal`: gets a token, creates the payment, shows PayPal's approval page and watches where it goes:
 * the return address completes the payment, the cancel address ends it.
 */
export function UsePaypal({ amount, settings, itemName, onSuccess, onClose, covered = false }: Props) {
  const { top, bottom } = useSafeAreaInsets();
  // Tied to the identity of the settings object: an equal but newly created object builds another
  // instance, while the checkout already started is not started again.
  const services = useMemo(() => new PaypalServices(settings.clientId, settings.secret, settings.mode), [settings]);
  const [phase, setPhase] = useState<'preparing' | 'failed' | 'approving'>('preparing');
  const [checkoutUrl, setCheckoutUrl] = useState('');
  const [shownAddress, setShownAddress] = useState(services.sandbox ? services.restRoot : 'www.paypal.com');
  const [pageLoading, setPageLoading] = useState(true);
  // Once set, it takes precedence over `phase` in the render below, so the web page is gone while
  // the payment is executed.
  const [returned, setReturned] = useState<Approval>();
  // Refs rather than state, since nothing on screen shows these values; they are written when the
  // payment is created and read when the return address is reached.
  const executeUrl = useRef('');
  const accessToken = useRef('');
  const backPresses = useRef(0);
  const latestClose = useRef(onClose);
  // Runs after every render, so the back handler below, which is captured only once, still calls
  // the newest onClose instead of the one from the first render.
  useEffect(() => {
    latestClose.current = onClose;
  });

  // The system back is held back twice; the third press leaves.
  useEffect(
    () =>
      backAction().capture(() => {
        // The first press raises the count to 1 and announces 2 more, the second raises it to 2
        // and announces 1 more, and the third finds 2 and closes. The count is never reset, so
        // presses add up over the whole checkout.
        if (backPresses.current >= 2) return latestClose.current();
        backPresses.current += 1;
        showSnackBar(`Press back ${3 - backPresses.current} more times to cancel transaction`);
      }),
    [],
  );

  // Shared by the first start and the retry; each run asks for a new token and creates a new
  // payment from the current amount and item name.
  const loadPayment = () =>
    startCheckout(services, orderParams(amount, itemName, services.returnUrl, cancelUrl())).then((started) => {
      // Ends the bar's spinner for both outcomes; the web page's own start and finish events drive
      // it from then on.
      setPageLoading(false);
      if ('failure' in started) {
        showToast(errorText(started.failure));
        return setPhase('failed');
      }
      // The token, the execute address and the page address are all stored before the phase
      // changes, because `approving` is what mounts the web page and lets navigation requests
      // arrive.
      accessToken.current = started.accessToken;
      executeUrl.current = started.executeUrl;
      setCheckoutUrl(started.approvalUrl);
      setShownAddress(started.approvalUrl);
      setPhase('approving');
    });

  useEffect(() => {
    void loadPayment();
    // The checkout starts once; later runs are the retry's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onNavigationRequest: NavigationRequestHook = (url) => {
    // Sorts an address against the same return and cancel addresses that went into the order, so
    // both places must keep using the same values.
    switch (paypalStep(url, services.returnUrl, cancelUrl())) {
      case 'refuse':
        return 'prevent';
      case 'approved':
        // Copies the refs into state together with the address, giving CompletePayment a fixed set
        // of values to execute and retry with.
        setReturned({ url, executeUrl: executeUrl.current, accessToken: accessToken.current });
        return 'prevent';
      case 'cancelled':
        showToast(queryText(url));
        onClose();
        return 'prevent';
      default:
        return 'navigate';
    }
  };

  const secure = /^[a-z]+:\/\//i.test(shownAddress);
  return (
    <Overlay>
      <View style={[styles.page, { paddingTop: top, paddingBottom: bottom }]} aria-hidden={covered} accessibilityViewIsModal={!covered}>
        <View style={styles.bar}>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Back" style={styles.back}>
            <PointingIcon name="arrow-back-ios" size={20} color={AppColors.white} />
          </Pressable>
          <View style={styles.address}>
            <MaterialIcons name="lock" size={18} color={secure ? 'green' : 'blue'} />
            <Text style={styles.addressText} numberOfLines={1}>
              {shownAddress}
            </Text>
            {pageLoading ? <ActivityIndicator size="small" color={SPINNER} /> : null}
          </View>
        </View>
        {returned !== undefined ? (
          <CompletePayment services={services} approval={returned} onSuccess={onSuccess} onClose={onClose} />
        ) : phase === 'preparing' ? (
          <View style={styles.center}>
            <ActivityIndicator size="large" color={SPINNER} accessibilityLabel="Loading" />
          </View>
        ) : phase === 'failed' ? (
          <NetworkError
            message="Something went wrong,"
            onRetry={() => {
              // Leaving `failed` replaces the retry view with the spinner, so the text cannot be
              // tapped again while this attempt is under way.
              setPhase('preparing');
              void loadPayment();
            }}
          />
        ) : (
          <WebPage
            url={checkoutUrl}
            title="PayPal checkout"
            onNavigationRequest={onNavigationRequest}
            onPageStarted={() => setPageLoading(true)}
            onPageFinished={(url) => {
              // Follows the page through its redirects: the bar shows the address that finished
              // loading, not the one first requested.
              setShownAddress(url);
              setPageLoading(false);
            }}
          />
        )}
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.white },
  bar: { height: 56, backgroundColor: '#272727', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 8 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  address: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 5, backgroundColor: 'rgba(0,0,0,0.3)', borderRadius: 20, paddingHorizontal: 10, paddingVertical: 6 },
  addressText: { flexShrink: 1, fontSize: 14, color: AppColors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { height: 120, fontSize: 40, fontWeight: '800', color: '#003087', textAlignVertical: 'center' },
  retryRow: { marginTop: 40, flexDirection: 'row', gap: 5 },
  retryMessage: { color: '#272727', fontSize: 14 },
  retry: { color: 'black', fontSize: 14, fontWeight: '800' },
});
