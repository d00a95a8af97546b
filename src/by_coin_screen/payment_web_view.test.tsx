/*
 * Tests the payment page through the props of its mocked web view: the cases call the view's load,
 * navigation and message handlers by hand and check what the page then shows. The toast module is
 * mocked, so a message from the page can be read from the calls of showSnackBar.
 */
import { act, render, screen } from '@testing-library/react-native';

import { showSnackBar } from '@/core/toast';
import type { NavigationDecision } from '@/platform/web_page';

import { PaymentWebVIew } from './payment_web_view';

jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));

const PAGE = 'http://localhost:8090/flutterwave/index.php?amt=1.0';

/**
 * `view` is a function, so every call reads the props of the latest render instead of those of the
 * first.
 */
function draw(hook = jest.fn((): NavigationDecision => 'navigate')) {
  render(<PaymentWebVIew url={PAGE} onNavigationRequest={hook} toasterOrigins={['http://localhost:8090']} onClose={jest.fn()} />);
  return { view: () => screen.getByTestId('web-view').props, hook };
}

/**
 * getByText matches the whole text, so this must equal the component's notice to the character,
 * curly apostrophe included.
 */
const NOTICE = 'Please don’t press back until the transaction is complete';

describe('PaymentWebVIew', () => {
  it('covers the page until the first page finishes, and never again', () => {
    const { view } = draw();
    expect(screen.getByText(NOTICE)).toBeTruthy();
    act(() => view().onLoadEnd({ nativeEvent: { url: PAGE } }));
    expect(screen.queryByText(NOTICE)).toBeNull();
    // A second page starts loading after the first has finished; the notice must stay away.
    act(() => view().onLoadStart({ nativeEvent: { url: `${PAGE}&step=2` } }));
    expect(screen.queryByText(NOTICE)).toBeNull();
  });

  it('keeps its page and its notice when the hook prevents, and shows "Toaster" messages of its origins meanwhile', () => {
    const { view, hook } = draw(jest.fn((): NavigationDecision => 'prevent'));
    expect(view().onShouldStartLoadWithRequest({ url: `${PAGE}&status=declined`, isTopFrame: true })).toBe(false);
    expect(hook).toHaveBeenCalledTimes(1);
    expect(view().source).toEqual({ uri: PAGE });
    expect(screen.getByText(NOTICE)).toBeTruthy();
    // The event's url names the page that posts. Both posts carry the same message, so the single
    // recorded call below shows that the origin decides.
    const post = (url: string) => act(() => view().onMessage({ nativeEvent: { url, data: JSON.stringify({ channel: 'Toaster', message: 'Processing' }) } }));
    post(PAGE);
    post('https://evil.example/');
    expect(jest.mocked(showSnackBar).mock.calls).toEqual([['Processing']]);
  });
});
