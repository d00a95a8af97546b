import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pop } from '@/core/navigation';

import { kParkLiveUserAgent, ParkEdmLivePage } from './park_edm_live_page';

jest.mock('@/core/navigation', () => ({ pop: jest.fn(), canPop: () => true }));

// Android's web view as the library drives its host: the props it was drawn with, the reloads asked of it.
type ErrorEvent = { nativeEvent: { url: string; description: string } };
type ViewProps = {
  source: { uri: string };
  userAgent?: string;
  onLoadStart: (event: { nativeEvent: { url: string } }) => void;
  onLoadEnd: (event: { nativeEvent: { url: string } }) => void;
  onError?: (event: ErrorEvent) => void;
  onLoadSubResourceError?: (event: ErrorEvent) => void;
};
/**
 * Written by the fake web view and read by the helpers; `reloads` counts the calls to `reload()`
 * through the ref.
 */
const mockView: { props?: ViewProps; reloads: number } = { reloads: 0 };

jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const FakeWebView = forwardRef<unknown, ViewProps>((props, ref) => {
    // Reloading only counts and fires no load event, so whatever changes right after a press comes
    // from the page's own state.
    useImperativeHandle(ref, () => ({ reload: () => void (mockView.reloads += 1) }));
    mockView.props = props;
    return null;
  });
  return { __esModule: true, default: FakeWebView };
});

const URL = 'http://localhost:8090/park_live.php?uid=1234&room_id=79&exp=1&sig=s';
/**
 * Reads the props afresh at each call, because a re-render replaces them and an older handler
 * could be stale.
 */
const view = () => mockView.props!;
const page = (event: 'start' | 'finish') => act(() => (event === 'start' ? view().onLoadStart : view().onLoadEnd)({ nativeEvent: { url: URL } }));
// The library tells a failed document by its error hook after its finish, a failed picture by its sub-resource hook.
const failDocument = (description: string) =>
  act(() => {
    view().onLoadEnd({ nativeEvent: { url: URL } });
    view().onError?.({ nativeEvent: { url: URL, description } });
  });
const failPicture = () => act(() => view().onLoadSubResourceError?.({ nativeEvent: { url: `${URL}/x.png`, description: 'net::ERR_FILE_NOT_FOUND' } }));

/**
 * `queryByText` gives null for a missing text instead of throwing, so the tests can assert absence
 * as well as presence.
 */
const spinner = () => screen.queryByText('正在进入电音现场…');
const cover = () => screen.queryByText('电音现场连接失败');

beforeEach(() => {
  // The reset comes before `render`, which fills `props` again; the other way round `view()` would
  // find nothing.
  mockView.props = undefined;
  mockView.reloads = 0;
  render(<ParkEdmLivePage url={URL} />);
});

describe('ParkEdmLivePage', () => {
  it('loads its address with the app’s user agent, behind the spinner until the page has finished', () => {
    expect(view().source).toEqual({ uri: URL });
    expect(view().userAgent).toBe(kParkLiveUserAgent);
    expect(screen.getByRole('header', { name: '🎧 电音现场' })).toBeTruthy();
    page('start');
    expect(spinner()).not.toBeNull();
    page('finish');
    expect(spinner()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('ignores a failing picture, and covers a failing document with the web view’s description', () => {
    page('start');
    failPicture();
    page('finish');
    expect(cover()).toBeNull();
    expect(spinner()).toBeNull();

    page('start');
    failDocument('net::ERR_CONNECTION_REFUSED');
    expect(cover()).not.toBeNull();
    expect(screen.getByText('net::ERR_CONNECTION_REFUSED')).toBeTruthy();
    expect(spinner()).toBeNull();
    // A later page start shows the spinner under the cover; only a reload takes the cover away.
    page('start');
    expect(spinner()).not.toBeNull();
    expect(cover()).not.toBeNull();
  });

  // Runs once for the cover's own button and once for the header's. The cover has to go on the
  // press itself, before any load event arrives.
  it.each(['重试', 'Reload'])('"%s" hides the cover at once and shows the spinner until the page has loaded again', (button) => {
    page('start');
    failDocument('net::ERR_NAME_NOT_RESOLVED');
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(mockView.reloads).toBe(1);
    expect(cover()).toBeNull();
    expect(spinner()).not.toBeNull();
    page('start');
    page('finish');
    expect(spinner()).toBeNull();
    expect(cover()).toBeNull();
  });
});
