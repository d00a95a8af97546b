/*
 * Renders RavoWebPage inside the real WebPageFrame, with a fake in place of the web view. The fake
 * keeps the props it was last given, so a test can play the page's part by calling its callbacks,
 * and it counts the reloads asked through its ref.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { config } from '@/core/config';
import { pop } from '@/core/navigation';
import type { WebPageProps } from '@/platform/web_page';

import { RavoWebPage } from './ravo_web_page';

// The frame's back button pops only when canPop says yes.
jest.mock('@/core/navigation', () => ({ pop: jest.fn(), canPop: () => true }));

// The page as its host sees it: the props it was given and the reloads asked of it.
const mockShown: { props?: WebPageProps; reloads: number } = { reloads: 0 };
/**
 * Jest lets a mock factory use outer variables only if their names start with "mock"; the tests
 * use this shorter name for the same object.
 */
const shown = mockShown;
// The origin helpers stay real, so the microphone test exercises the actual origin check.
jest.mock('@/platform/web_page', () => ({
  ...jest.requireActual('@/platform/web_page/origin'),
  WebPage: function FakeWebPage(props: WebPageProps) {
    mockShown.props = props;
    jest.requireActual<typeof import('react')>('react').useImperativeHandle(props.ref, () => ({ reload: () => void (mockShown.reloads += 1) }), []);
    return null;
  },
}));

beforeEach(() => {
  shown.props = undefined;
  shown.reloads = 0;
});

describe('RavoWebPage', () => {
  it('loads its address with the spinner until the page has finished, and again on a reload', () => {
    render(<RavoWebPage url={`${config.backendUrl}voice_chat.php`} title="Voice" />);
    expect(shown.props?.url).toBe(`${config.backendUrl}voice_chat.php`);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Called by hand because the fake never reports a finish itself; act applies the state change
    // before the next query.
    act(() => shown.props?.onPageFinished?.('x'));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(shown.reloads).toBe(1);
    // The spinner is back without any page start from the fake, because the frame sets it before
    // it asks for the reload.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a page of the backend', `${config.backendUrl}voice_chat.php`, true],
    ['another site', 'https://elsewhere.example/voice', false],
  ])('lets %s use the microphone: %s', (_case, url, microphone) => {
    render(<RavoWebPage url={url} title="Voice" />);
    // RavoWebPage passes no microphone setting; the frame derives it from the address and the
    // backend's own.
    expect(shown.props?.microphone).toBe(microphone);
  });
});
