/*
 * Tests the PayPal screen from the token request to its closing, with the REST calls and toasts
 * replaced by mocks. Mounting the screen starts the flow: a token, then a payment, then the
 * approval page in a mocked web view. The tests play PayPal's part by asking that view to open
 * addresses, and check which calls, toasts and callbacks follow. Answers must be arranged before
 * the step that uses them, since `open` already runs the first two calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UsePaypal } from './use_paypal';

/**
 * Must equal the `returnUrl` of the mocked services below, since the screen compares navigations
 * with that value.
 */
const RETURN = 'http://localhost:8090/local/paypal/return';
const CANCEL = 'http://localhost:8090/paypal/cancle.php';

// The REST calls as a test sets them; the pages build their services from the settings.
const mockRest = {
  getAccessToken: jest.fn(),
  createPaypalPayment: jest.fn(),
  executePayment: jest.fn(),
};
// Jest lifts this call above the imports and lets the factory refer just to outside variables
// whose names begin with `mock`.
jest.mock('@/platform/payments', () => ({
  PaypalServices: jest.fn().mockImplementation(() => ({
    sandbox: true,
    restRoot: 'http://localhost:8090/local/paypal',
    returnUrl: 'http://localhost:8090/local/paypal/return',
    // The wrapper looks up mockRest when it is called. Naming the mock function directly would
    // read mockRest while the services are built and tie them to it.
    getAccessToken: (...args: unknown[]) => mockRest.getAccessToken(...args),
    createPaypalPayment: (...args: unknown[]) => mockRest.createPaypalPayment(...args),
    executePayment: (...args: unknown[]) => mockRest.executePayment(...args),
  })),
}));
/**
 * Both kinds of notice land in one list, so a test sees their order and that no other was shown.
 */
const mockToasts: string[] = [];
jest.mock('@/core/toast', () => ({ showToast: (text: string) => mockToasts.push(text), showSnackBar: (text: string) => mockToasts.push(text) }));

const settings = { clientId: 'id', secret: 'secret', mode: '0' };
/**
 * The two links of a created payment: the web view shows the first, and the second is called once
 * the payer has approved.
 */
const created = { approvalUrl: 'http://localhost:8090/local/paypal/checkoutnow?token=EC-1', executeUrl: 'http://localhost:8090/x/execute' };

async function open() {
  const onSuccess = jest.fn(async () => undefined);
  const onClose = jest.fn();
  render(<UsePaypal amount="19.99" settings={settings} itemName="500 coins" onSuccess={onSuccess} onClose={onClose} />);
  // The empty async act lets the promises of the token and payment calls settle and the screen
  // redraw before a test looks at it.
  await act(async () => undefined);
  return { onSuccess, onClose };
}

/** The approval page asks to open an address; the answer of the page's hook. */
async function navigate(url: string): Promise<boolean> {
  // The hook answers at once, true to load the address and false to stop it; the async act around
  // it waits for the work the navigation sets off.
  let answer = false;
  await act(async () => {
    answer = screen.getByTestId('web-view').props.onShouldStartLoadWithRequest({ url, isTopFrame: true });
  });
  return answer;
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, which the PaypalServices mock needs.
  // Answers set by an earlier test would therefore survive, so the defaults are set again below.
  jest.clearAllMocks();
  // Emptied in place because the toast mock pushes into this very array.
  mockToasts.length = 0;
  mockRest.getAccessToken.mockResolvedValue({ error: false, message: 'Success', token: 'A21' });
  mockRest.createPaypalPayment.mockResolvedValue(created);
  mockRest.executePayment.mockResolvedValue({ error: false, message: 'Success', data: { payer: { payer_info: { email: 'buyer@example.com' } } } });
});

describe('UsePaypal', () => {
  it('orders the coins with the return and cancel addresses, and shows PayPal’s approval page', async () => {
    await open();
    // The first call's arguments: the order and the token that was just fetched.
    const [order, token] = mockRest.createPaypalPayment.mock.calls[0];
    expect(token).toBe('A21');
    expect(order.transactions[0].item_list.items[0]).toEqual({ name: '500 coins', quantity: 1, price: '19.99', currency: 'USD' });
    expect(order.redirect_urls).toEqual({ return_url: RETURN, cancel_url: CANCEL });
    expect(screen.getByTestId('web-view').props.source).toEqual({ uri: created.approvalUrl });
  });

  // Each row breaks one step and names the toast expected. A payment without links has no message
  // either, so its JSON text '{}' is shown, as errorText does for an object without a message.
  it.each([
    ['a refused token', () => mockRest.getAccessToken.mockResolvedValue({ error: true, message: 'Your PayPal credentials seems incorrect' }), 'Your PayPal credentials seems incorrect'],
    ['a payment without links', () => mockRest.createPaypalPayment.mockResolvedValue({}), '{}'],
    ['a refused payment', () => mockRest.createPaypalPayment.mockResolvedValue({ name: 'VALIDATION_ERROR', message: 'Invalid request' }), 'Invalid request'],
    ['an unreadable answer', () => mockRest.createPaypalPayment.mockRejectedValue(new Error('PayPal sent an answer the app cannot read.')), 'PayPal sent an answer the app cannot read.'],
  ])('shows %s and the retry view, whose retry starts again', async (_name, arrange, toast) => {
    // Has to come before open(), because the calls run on mount.
    arrange();
    await open();
    expect(mockToasts).toEqual([toast]);
    expect(screen.queryByTestId('web-view')).toBeNull();
    // Both answers are put right, whichever one the row broke, so that the retry can reach the
    // approval page.
    mockRest.getAccessToken.mockResolvedValue({ error: false, message: 'Success', token: 'A21' });
    mockRest.createPaypalPayment.mockResolvedValue(created);
    fireEvent.press(screen.getByText('Tap to retry'));
    await act(async () => undefined);
    expect(screen.getByTestId('web-view')).toBeTruthy();
  });

  it('executes an approved payment, hands on the payer, the payment and PayPal’s answer, and says so briefly', async () => {
    const { onSuccess, onClose } = await open();
    // False: the return address is handled by the app and never loaded in the web view.
    expect(await navigate(`${RETURN}?paymentId=pay_1&token=EC-1&PayerID=P1`)).toBe(false);
    // The payer comes from the address, the execute link from the created payment and the token
    // from the first call.
    expect(mockRest.executePayment).toHaveBeenCalledWith(created.executeUrl, 'P1', 'A21');
    expect(onSuccess).toHaveBeenCalledWith({ payerID: 'P1', paymentId: 'pay_1', token: 'EC-1', status: 'success', data: { payer: { payer_info: { email: 'buyer@example.com' } } } });
    expect(mockToasts).toEqual(['SUCCESS PAYMENT']);
    expect(onClose).toHaveBeenCalled();
  });

  // A row without an answer expects no execution at all: lacking a payer there is nothing to
  // execute, and the screen closes without a toast. In the other row PayPal's own message, inside
  // `data`, is shown in place of the general one.
  it.each([
    ['no PayerID', `${RETURN}?paymentId=pay_1&token=EC-1`, undefined, []],
    ['a refused execution', `${RETURN}?paymentId=pay_1&PayerID=P1`, { error: true, message: 'Payment inconclusive.', data: { name: 'PAYMENT_NOT_APPROVED_FOR_EXECUTION', message: 'Payer has not approved payment.' } }, ['Payer has not approved payment.']],
  ])('closes without crediting after %s', async (_name, url, answer, toasts) => {
    // Replaces the default success before the screen opens.
    if (answer) mockRest.executePayment.mockResolvedValue(answer);
    const { onSuccess, onClose } = await open();
    await navigate(url);
    expect(mockRest.executePayment).toHaveBeenCalledTimes(answer ? 1 : 0);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(mockToasts).toEqual(toasts);
    expect(onClose).toHaveBeenCalled();
  });

  // An answer marked `exception` means the call itself failed, so the screen stays open. The retry
  // executes the same payment again, without a new approval.
  it('keeps the completion page with its retry view when the execution cannot be made', async () => {
    mockRest.executePayment.mockResolvedValue({ error: true, message: 'Network Error', exception: true, data: null });
    const { onSuccess, onClose } = await open();
    await navigate(`${RETURN}?paymentId=pay_1&PayerID=P1`);
    expect(mockToasts).toEqual(['Network Error']);
    expect(onClose).not.toHaveBeenCalled();
    mockRest.executePayment.mockResolvedValue({ error: false, message: 'Success', data: {} });
    fireEvent.press(screen.getByText('Tap to retry'));
    await act(async () => undefined);
    // Once in total: the failed attempt must not have reported a success.
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('ends a cancelled payment with its query, and loads an address that only names the return address', async () => {
    const { onSuccess, onClose } = await open();
    // The return address stands encoded in the query of another site, PayerID included, so the
    // page just loads and nothing is executed.
    expect(await navigate(`https://elsewhere.example/?next=${encodeURIComponent(RETURN)}&PayerID=P1`)).toBe(true);
    expect(mockRest.executePayment).not.toHaveBeenCalled();
    // The cancel address ends the flow: it is not loaded, its query is shown as text and the
    // screen closes.
    expect(await navigate(`${CANCEL}?token=EC-1`)).toBe(false);
    expect(mockToasts).toEqual(['{token: EC-1}']);
    expect(onClose).toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
