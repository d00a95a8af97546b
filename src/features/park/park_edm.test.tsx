/*
 * Checks how a member gets from a room to its live EDM page: which room keys count, how the
 * address is built and signed, and when `ParkEdm.open` shows its dialog, toasts, pushes the page
 * or stays silent. The entry card and its equaliser are covered as well. Navigation, toasts and
 * the system back are mocked so that their calls can be read, while `signing` scripts the answer
 * to the sign request and can hold it back. Cases sign a member in first, since the address and
 * the permission to open both depend on the uid.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { cancelAnimation, withRepeat } from 'react-native-reanimated';

import { config } from '@/core/config';
import { pop, push, routeOnStack } from '@/core/navigation';
import { showToast } from '@/core/toast';
import { getPreferences } from '@/platform/preferences';
import { WaitingDialogHost } from '@/presentation/widgets/waiting_dialog';

import { scriptPark, signInAs, signed, to } from './__fixtures__/park_backend';
import { ParkEdm, ParkEdmEntryCard, parkIsEdmRoom } from './park_edm';
import { _eqBarHeight } from './park_edm_animations';

// By default the calling page counts as still on the stack. Clearing the mocks between cases drops
// their calls but keeps these implementations.
jest.mock('@/core/navigation', () => ({ push: jest.fn(), pop: jest.fn(), canPop: () => true, currentRouteKey: () => 'room-page', routeOnStack: jest.fn(() => true) }));
jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));
/**
 * The back handlers held at the moment, oldest first. Calling the last one acts as a press of the
 * system back, and an empty list proves that each handler was released.
 */
const backs: (() => void)[] = [];
jest.mock('@/platform/system_back', () => ({
  backAction: () => ({
    capture: (onBack: () => void) => {
      backs.push(onBack);
      return () => void backs.splice(backs.indexOf(onBack), 1);
    },
  }),
}));
// `withRepeat` still does its real work and is only counted, while `cancelAnimation` is replaced,
// so starts and stops can be compared.
jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  return { ...actual, __esModule: true, default: actual.default, cancelAnimation: jest.fn(), withRepeat: jest.fn(actual.withRepeat) };
});

/**
 * Built from the config, so the expected addresses follow the configured backend.
 */
const PAGE = `${config.backendUrl}park_live.php`;

let restore = () => {};
afterEach(() => restore());
beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place because the mock above pushes into this very array.
  backs.length = 0;
});

/** The park's sign endpoint answering with this signature (or failing), held back until `gate` settles. */
function signing(answer: ReturnType<typeof signed> | 'offline', gate?: Promise<void>) {
  // Without a gate the await continues at once; with one, the request stays open until the test
  // settles it.
  const park = scriptPark(async () => {
    await gate;
    return answer;
  });
  restore = park.restore;
  return park.received;
}

describe('parkIsEdmRoom', () => {
  // Case and surrounding white space, even a line break, are ignored, but the rest must match in
  // full: "edmx" is no EDM room.
  it.each([
    ['edm', true],
    [' EDM ', true],
    ['Edm\n', true],
    ['edmx', false],
    ['', false],
    ['house', false],
  ])('%j → %p', (key, edm) => expect(parkIsEdmRoom(key)).toBe(edm));
});

describe('ParkEdm.liveUrl', () => {
  // A signature is percent-encoded, so "s/g+1=" becomes "s%2Fg%2B1%3D". `exp` and `sig` appear
  // together or not at all: an empty signature or a failed request still gives an address, just
  // without both. The language is left out when none is stored.
  it.each<[string, number, ReturnType<typeof signed> | 'offline', string, string]>([
    ['a member with a signature and "zh_TW"', 1234, signed('s/g+1='), 'zh_TW', `${PAGE}?uid=1234&room_id=79&exp=1900000000&sig=s%2Fg%2B1%3D&lang=zh_TW`],
    ['no language code', 1234, signed('sig1'), '', `${PAGE}?uid=1234&room_id=79&exp=1900000000&sig=sig1`],
    ['an "exp" with an empty "sig"', 1234, signed(''), 'en', `${PAGE}?uid=1234&room_id=79&lang=en`],
    ['a failed sign request', 1234, 'offline', 'pt', `${PAGE}?uid=1234&room_id=79&lang=pt`],
    ['no member', 0, signed('sig1'), 'zh', `${PAGE}?uid=0&room_id=79&lang=zh`],
  ])('%s', async (_case, uid, answer, lang, url) => {
    await signInAs(uid);
    // The key has to be spelled exactly like this, as it is the one the address builder reads the
    // language from.
    if (lang !== '') await (await getPreferences()).setString('valuelangauge', lang);
    const received = signing(answer);
    expect(await ParkEdm.liveUrl(79)).toBe(url);
    // Nobody signed in asks for no signature.
    expect(to(received, 'sign')).toHaveLength(uid > 0 ? 1 : 0);
  });
});

describe('the equaliser', () => {
  // Bar 0 climbs evenly from 6.5 to 26 over the first half of the cycle and falls back over the
  // second, so a quarter in it stands at 6.5 + 19.5 × 0.5 = 16.25. The other bars run the same
  // course from a different start: bar 1 is 0.35 ahead, which gives 6.5 + 19.5 × 0.7 = 20.15 at 0
  // and the lowest point at 0.65.
  it.each([
    [0, 0, 6.5],
    [0.25, 0, 16.25],
    [0.5, 0, 26],
    [0.75, 0, 16.25],
    [1, 0, 6.5],
    [0, 1, 20.15],
    [0.65, 1, 6.5],
    [0.8, 2, 26],
    [0, 3, 12.35],
    [0.2, 4, 16.25],
  ])('at %p bar %p stands %p high', (v, bar, height) => expect(_eqBarHeight(v, bar)).toBeCloseTo(height, 2));

  it('keeps every bar within 6.5 and 26 through a whole cycle', () => {
    for (let bar = 0; bar < 5; bar++) {
      for (let v = 0; v <= 1; v += 0.01) {
        const height = _eqBarHeight(v, bar);
        // The tiny allowance absorbs floating-point rounding, which the repeated adding of 0.01
        // also brings into `v`.
        expect(height).toBeGreaterThanOrEqual(6.5 - 1e-9);
        expect(height).toBeLessThanOrEqual(26);
      }
    }
  });
});

describe('ParkEdm.open', () => {
  // The waiting dialog is drawn by its host, so that has to be rendered first. `dialog` is a
  // function so that each call looks at the screen as it is then.
  function host() {
    render(<WaitingDialogHost />);
    return { dialog: () => screen.queryByTestId('waiting-dialog') };
  }

  it('does nothing for room 0: no dialog, no toast, no request', async () => {
    await signInAs(1234);
    const received = signing(signed('sig1'));
    const { dialog } = host();
    await act(() => ParkEdm.open(0));
    expect(dialog()).toBeNull();
    expect([showToast, push].map((f) => (f as jest.Mock).mock.calls.length)).toEqual([0, 0]);
    // The member is signed in and a signature is ready, so the empty list shows that room 0 is
    // turned away before anything is sent.
    expect(received).toEqual([]);
  });

  it('asks a member who is not signed in to sign in, and opens nothing', async () => {
    await signInAs(0);
    signing(signed('sig1'));
    const { dialog } = host();
    await act(() => ParkEdm.open(79));
    expect(dialog()).toBeNull();
    expect(showToast).toHaveBeenCalledWith('请先登录后再进入电音现场');
    expect(push).not.toHaveBeenCalled();
  });

  it('waits behind the dialog for the address, then opens the page once, however often it was tapped', async () => {
    await signInAs(1234);
    // The promise's executor runs at once, so `answer` already holds the real resolver when it is
    // called below.
    let answer = () => {};
    signing(signed('sig1'), new Promise<void>((resolve) => (answer = resolve)));
    const { dialog } = host();
    let first!: Promise<void>;
    let second!: Promise<void>;
    // Both calls start before any answer, so the second one meets an opening still in progress.
    act(() => {
      first = ParkEdm.open(79);
      second = ParkEdm.open(79);
    });
    expect(dialog()).not.toBeNull();
    await act(async () => {
      answer();
      // Waiting for both shows that the ignored second call settles too instead of hanging.
      await Promise.all([first, second]);
    });
    expect(dialog()).toBeNull();
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('ParkEdmLivePage', { url: `${PAGE}?uid=1234&room_id=79&exp=1900000000&sig=sig1` });
    // The dialog has let go of the system back, so the next press reaches the page again.
    expect(backs).toEqual([]);
  });

  it('lets back close the dialog alone: the page still opens once the address is ready', async () => {
    await signInAs(1234);
    let answer = () => {};
    signing(signed('sig1'), new Promise<void>((resolve) => (answer = resolve)));
    const { dialog } = host();
    let opened!: Promise<void>;
    act(() => {
      opened = ParkEdm.open(79);
    });
    // The handler captured last belongs to the dialog. It hides the dialog without cancelling the
    // request or leaving the page, hence no `pop`.
    act(() => backs[backs.length - 1]());
    expect(dialog()).toBeNull();
    await act(async () => {
      answer();
      await opened;
    });
    expect(pop).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('opens nothing and tells nothing when the calling page went meanwhile', async () => {
    await signInAs(1234);
    signing(signed('sig1'));
    // Holds for one question, the check made once the address is there; after it the default of
    // true applies again.
    (routeOnStack as jest.Mock).mockReturnValueOnce(false);
    const { dialog } = host();
    await act(() => ParkEdm.open(79));
    expect(dialog()).toBeNull();
    expect([showToast, push].map((f) => (f as jest.Mock).mock.calls.length)).toEqual([0, 0]);
  });
});

describe('ParkEdmEntryCard', () => {
  it('names its pictures and opens the room’s live page from its button', async () => {
    await signInAs(1234);
    signing(signed('sig1'));
    render(<ParkEdmEntryCard roomId={79} roomName="US 电音房" />);
    expect(screen.getByLabelText('Spinning disc')).toBeTruthy();
    expect(screen.getByLabelText('Equaliser')).toBeTruthy();
    expect(screen.getByText('LIVE')).toBeTruthy();
    // The card receives the room's name but does not draw it.
    expect(screen.queryByText('US 电音房')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '进入电音现场' })));
    expect(push).toHaveBeenCalledWith('ParkEdmLivePage', { url: expect.stringContaining('uid=1234&room_id=79&') });
  });

  it('runs its three animations only while its page is on top, and releases them when it goes', () => {
    const listeners: { event: string; listener: () => void }[] = [];
    // `filter` makes a new array, so a listener that unsubscribes while being called does not
    // disturb the loop.
    const emit = (event: string) => listeners.filter((l) => l.event === event).forEach((l) => l.listener());
    // A minimal navigation object: it reports focus from the start, and its listeners are kept in
    // a list so that the test can fire blur and focus itself.
    const navigation = {
      isFocused: () => true,
      addListener: (event: string, listener: () => void) => {
        // The entry is kept as one object because its removal finds it by identity.
        const entry = { event, listener };
        listeners.push(entry);
        return () => void listeners.splice(listeners.indexOf(entry), 1);
      },
    };
    const view = render(
      <NavigationContext.Provider value={navigation as never}>
        <ParkEdmEntryCard roomId={79} roomName="US 电音房" />
      </NavigationContext.Provider>,
    );
    // Three starts on mount, three stops on blur, three more starts on focus and three more stops
    // on unmount make 6 of each.
    expect(withRepeat).toHaveBeenCalledTimes(3);
    act(() => emit('blur'));
    expect(cancelAnimation).toHaveBeenCalledTimes(3);
    act(() => emit('focus'));
    expect(withRepeat).toHaveBeenCalledTimes(6);
    view.unmount();
    expect(cancelAnimation).toHaveBeenCalledTimes(6);
    // Stopping the animations is not enough; the card must also remove its focus and blur
    // listeners when it goes.
    expect(listeners).toEqual([]);
  });
});
