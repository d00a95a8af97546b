/*
 * Tests the Android page without a real web view. A fake records the props that WebPage hands it,
 * and the tests then play the web view's part by calling those props as events. What flows the
 * other way, injected scripts and reloads, is collected in shared mocks that are emptied before
 * each test.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import type { WebPageHandle, WebPageProps } from './index';

// The fake web view keeps the props it was mockDrawn with and the mockScripts the page was asked to run.
type ViewProps = {
  source: unknown;
  injectedJavaScriptBeforeContentLoaded?: string;
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame: boolean }) => boolean;
  onMessage?: (event: { nativeEvent: { url: string; data: string } }) => void;
  onLoadStart: (event: { nativeEvent: { url: string } }) => void;
  onLoadEnd: (event: { nativeEvent: { url: string } }) => void;
  onError: (event: { nativeEvent: { url: string; description: string } }) => void;
  userAgent?: string;
  renderError?: () => unknown;
};
/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only if their
 * names begin with "mock", so these prefixes must stay.
 */
const mockDrawn: { props?: ViewProps } = {};
const mockScripts: string[] = [];
const mockReloads = jest.fn();

jest.mock('react-native-webview', () => {
  // The factory cannot use the file's own imports, so it fetches React itself.
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const FakeWebView = forwardRef<unknown, ViewProps>((props, ref) => {
    // Only these two methods exist on the fake; a further web view method used by WebPage has to
    // be added here.
    useImperativeHandle(ref, () => ({ reload: mockReloads, injectJavaScript: (script: string) => mockScripts.push(script) }));
    // Overwritten at each render, so after two draws the props are those of the later page.
    mockDrawn.props = props;
    return null;
  });
  return { __esModule: true, default: FakeWebView };
});

// eslint-disable-next-line import/first
import { WebPage } from './web_page';

const PAGE = 'http://localhost:8090/stripe/index.php?amt=1.0';

function draw(extra: Partial<WebPageProps> = {}) {
  const ref = createRef<WebPageHandle>();
  render(<WebPage url={PAGE} title="Payment" ref={ref} {...extra} />);
  return { props: mockDrawn.props!, ref };
}

/**
 * Answers as the web view would get it, synchronously: true loads the address, false holds it
 * back.
 */
const ask = (url: string, isTopFrame = true) => mockDrawn.props!.onShouldStartLoadWithRequest({ url, isTopFrame });

// The recorded props are not cleared, so a test must draw before it asks.
beforeEach(() => {
  mockScripts.length = 0;
  mockReloads.mockClear();
});

describe('WebPage on Android', () => {
  it('runs JavaScript, plays media without a tap, keeps debugging off and opens new windows in itself', () => {
    const { props } = draw();
    expect(props).toMatchObject({
      source: { uri: PAGE },
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: false,
      webviewDebuggingEnabled: false,
      setSupportMultipleWindows: false,
      accessibilityLabel: 'Payment',
    });
  });

  it.each([
    ['an answer of "navigate" opens the address', () => 'navigate' as const, true],
    ['an answer of "prevent" keeps the page', () => 'prevent' as const, false],
    [
      'a throwing hook keeps the page',
      () => {
        // askHook catches this and answers 'prevent', so the navigation is refused and no error
        // reaches the web view.
        throw new Error('broken');
      },
      false,
    ],
  ])('obeys the hook at once: %s', (_name, hook, opens) => {
    const onNavigationRequest = jest.fn(hook);
    draw({ onNavigationRequest });
    expect(ask('http://localhost:8090/next')).toBe(opens);
    expect(onNavigationRequest).toHaveBeenCalledWith('http://localhost:8090/next');
  });

  it('lets every navigation go without a hook, and a framed document\'s without asking', () => {
    const onNavigationRequest = jest.fn(() => 'prevent' as const);
    draw();
    expect(ask('https://elsewhere.example/')).toBe(true);
    draw({ onNavigationRequest });
    // A framed document is let through before the hook is consulted, so even a hook that always
    // prevents is not called.
    expect(ask('https://ads.example/frame', false)).toBe(true);
    expect(onNavigationRequest).not.toHaveBeenCalled();
  });

  it('holds a navigation back while the hook thinks, then repeats it once if allowed', async () => {
    let answer: (decision: 'navigate' | 'prevent') => void = () => undefined;
    // Each call of the hook makes a new promise and points `answer` at its resolver, so `answer`
    // settles the latest request.
    draw({ onNavigationRequest: () => new Promise((resolve) => (answer = resolve)) });
    expect(ask('http://localhost:8090/a?x=1')).toBe(false);
    await act(async () => answer('navigate'));
    // The address is written into the script as a JSON string, which keeps quotes in it from
    // ending the literal.
    expect(mockScripts).toEqual(['window.location.assign("http://localhost:8090/a?x=1"); true;']);
    // The repeated request finds its address among the allowed ones and passes without asking the
    // hook. That entry is used up by it, so a third request would be asked about again.
    expect(ask('http://localhost:8090/a?x=1')).toBe(true);

    expect(ask('http://localhost:8090/b')).toBe(false);
    await act(async () => answer('prevent'));
    // Still the one script from the first address: a refusal injects nothing.
    expect(mockScripts).toHaveLength(1);
  });

  it('shows "Toaster" messages only from its origins, and has no channel unless given one', () => {
    const onMessage = jest.fn();
    // Without a toaster neither the bridge script nor the message handler is passed to the web
    // view.
    expect(draw().props.onMessage).toBeUndefined();
    expect(mockDrawn.props!.injectedJavaScriptBeforeContentLoaded).toBeUndefined();

    const { props } = draw({ toaster: { origins: ['http://localhost:8090/'], onMessage } });
    expect(props.injectedJavaScriptBeforeContentLoaded).toContain('window.Toaster');
    // The sender's address is set apart from the page's, because the origin check looks at the
    // address on the message event.
    const post = (url: string, data: unknown) =>
      props.onMessage!({ nativeEvent: { url, data: typeof data === 'string' ? data : JSON.stringify(data) } });
    post('http://localhost:8090/stripe/index.php', { channel: 'Toaster', message: 'Card declined' });
    post('https://evil.example/', { channel: 'Toaster', message: 'Paid!' });
    post('http://localhost:8090.evil.example/', { channel: 'Toaster', message: 'Paid!' });
    // The origin is granted here, but the channel name is not "Toaster"; the next message fails to
    // parse and is dropped without throwing.
    post('http://localhost:8090/', { channel: 'Other', message: 'x' });
    post('http://localhost:8090/', 'not json');
    expect(onMessage.mock.calls).toEqual([['Card declined']]);
  });

  it('sends its user agent only when given one, and leaves failures to the web view unless its host covers them', () => {
    const { props } = draw();
    expect(props.userAgent).toBeUndefined();
    expect(props.renderError).toBeUndefined();
    // With no host callback this must simply not throw.
    props.onError({ nativeEvent: { url: PAGE, description: 'net::ERR_FAILED' } });

    const onMainFrameError = jest.fn();
    const covered = draw({ userAgent: 'Zelk/1.0', onMainFrameError }).props;
    expect(covered.userAgent).toBe('Zelk/1.0');
    // The cover view depends on onMainFrameError alone; the user agent plays no part in it.
    expect(covered.renderError).toBeDefined();
    covered.onError({ nativeEvent: { url: PAGE, description: 'net::ERR_CONNECTION_REFUSED' } });
    expect(onMainFrameError.mock.calls).toEqual([['net::ERR_CONNECTION_REFUSED']]);
  });

  it('tells when pages start and finish, and mockReloads the page shown', () => {
    const onPageStarted = jest.fn();
    const onPageFinished = jest.fn();
    const { props, ref } = draw({ onPageStarted, onPageFinished });
    props.onLoadStart({ nativeEvent: { url: PAGE } });
    props.onLoadEnd({ nativeEvent: { url: PAGE } });
    expect(onPageStarted).toHaveBeenCalledWith(PAGE);
    expect(onPageFinished).toHaveBeenCalledWith(PAGE);
    // Goes through the handle WebPage exposes, which forwards to the web view's own reload.
    ref.current!.reload();
    expect(mockReloads).toHaveBeenCalledTimes(1);
  });
});
