/*
 * Checks the way into the park against a scripted backend: which answers open the park home, which
 * end in a toast, and which skin is put on. `world` scripts the answers and `opener` plays the
 * view for direct calls to `ParkEntrySheet.open`, while the last test taps the real button inside
 * an overlay host. The guard against a second opening lives in the module, so each test waits for
 * its opening to end; otherwise the next one would be ignored.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pushNamed } from '@/core/navigation';
import { showToast } from '@/core/toast';
import { OverlayHost } from '@/presentation/widgets/overlay_host';

import { ok, scriptPark, signInAs, signed, to } from './__fixtures__/park_backend';
import { ParkIconButton } from './park_entries';
import { ParkEntrySheet, type ParkOpener } from './park_entry_sheet';
import { PK } from './pk';

jest.mock('@/core/navigation', () => ({ push: jest.fn(), pushNamed: jest.fn(), canPop: () => false, pop: jest.fn() }));
jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));
/**
 * Back handlers now captured, newest last; releasing one takes it out again.
 */
const backs: (() => void)[] = [];
jest.mock('@/platform/system_back', () => ({
  backAction: () => ({
    capture: (onBack: () => void) => {
      backs.push(onBack);
      return () => backs.splice(backs.indexOf(onBack), 1);
    },
  }),
}));

/**
 * The second of the four colours becomes the brand, so wearing this skin gives 0xff222222.
 */
const NEON = { skin_key: 'neon', palette: '#111111|#222222|#333333|#444444' };

/**
 * Starts as a no-op so that `afterEach` can call it even when no backend was scripted.
 */
let restore = () => {};
beforeEach(async () => {
  jest.clearAllMocks();
  PK.reset();
  await signInAs(41);
});
afterEach(() => restore());

type Answers = { config?: unknown; skins?: unknown };

/**
 * Signing is answered at once, while the configuration and the skin list wait for `gate` when one
 * is given. 'offline' makes that one request fail; an answer left out means an open park that
 * lists the neon skin.
 */
function world({ config = { enable: '1' }, skins = { skins: [NEON] } }: Answers, gate?: Promise<void>) {
  const park = scriptPark(async (path, body) => {
    if (path.endsWith('park_sign.php')) return signed('s');
    await gate;
    if (body.action === 'config') return config === 'offline' ? 'offline' : ok({ config });
    return skins === 'offline' ? 'offline' : ok(skins as Record<string, unknown>);
  });
  restore = park.restore;
  return park.received;
}

/**
 * `present` reads `gone` at each call, so a test can make the view vanish while an opening is
 * under way.
 */
function opener(): ParkOpener & { spinners: number; closed: number; gone: boolean } {
  const o = {
    spinners: 0,
    closed: 0,
    gone: false,
    present: () => !o.gone,
    showSpinner: () => {
      o.spinners += 1;
      return () => void (o.closed += 1);
    },
  };
  return o;
}

describe('ParkEntrySheet.open', () => {
  // A row without a toast expects the park home to open. A failed skin list is such a row: only
  // the colours depend on it, so the member still gets in.
  it.each<[string, Answers, string | undefined]>([
    ['"enable" the number 1', { config: { enable: 1 } }, undefined],
    ['"enable" "1"', { config: { enable: '1' } }, undefined],
    ['"enable" 0', { config: { enable: 0 } }, '乐园正在维护中'],
    ['"enable" missing', { config: {} }, '乐园正在维护中'],
    ['a failed configuration', { config: 'offline' }, '乐园开小差了，请稍后重试'],
    ['a failed skin list', { config: { enable: '1', me: { active_skin: 'neon' } }, skins: 'offline' }, undefined],
  ])('%s', async (_name, answers, toast) => {
    world(answers);
    const o = opener();
    await ParkEntrySheet.open(o);
    expect([o.spinners, o.closed]).toEqual([1, 1]);
    if (toast) {
      expect(showToast).toHaveBeenCalledWith(toast);
      expect(pushNamed).not.toHaveBeenCalled();
    } else {
      expect(showToast).not.toHaveBeenCalled();
      expect(pushNamed).toHaveBeenCalledWith('/parkHome');
    }
  });

  it.each<[string, unknown, number]>([
    ['an active skin in the list puts on its colours', { active_skin: 'neon' }, 0xff222222],
    ['an active skin not in the list keeps the colours in force', { active_skin: 'gold' }, 0xffe4002b],
    ['no active skin keeps the colours in force', {}, 0xffe4002b],
    ['"me" that is no object keeps the colours in force', 'neon', 0xffe4002b],
  ])('%s', async (_name, me, brand) => {
    world({ config: { enable: '1', me } });
    await ParkEntrySheet.open(opener());
    expect(PK.brand).toBe(brand);
    expect(pushNamed).toHaveBeenCalledWith('/parkHome');
  });

  // The view goes after the spinner is shown but before the answers come. The opening then stops
  // ahead of closing the spinner, hence zero closings as well as no toast and no page.
  it('does nothing further when the opening view has gone', async () => {
    let release = () => {};
    world({}, new Promise<void>((resolve) => (release = resolve)));
    const o = opener();
    const opening = ParkEntrySheet.open(o);
    o.gone = true;
    release();
    await opening;
    expect([o.closed, jest.mocked(showToast).mock.calls.length, jest.mocked(pushNamed).mock.calls.length]).toEqual([0, 0, 0]);
  });
});

describe('the park button', () => {
  it('shows one spinner for a double tap and opens one park home; back closes only the spinner', async () => {
    let release = () => {};
    const received = world({}, new Promise<void>((resolve) => (release = resolve)));
    render(
      <OverlayHost>
        <ParkIconButton />
      </OverlayHost>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Park' }));
    fireEvent.press(screen.getByRole('button', { name: 'Park' }));
    expect(screen.getAllByTestId('park-entry-spinner')).toHaveLength(1);
    // Back only hides the spinner; the opening runs on, which the single `pushNamed` at the end
    // confirms.
    act(() => backs[backs.length - 1]());
    expect(screen.queryByTestId('park-entry-spinner')).toBeNull();
    await act(async () => release());
    // A second turn lets the remaining promise steps, such as the skin list, finish before the
    // counts are read.
    await act(async () => undefined);
    expect(to(received, 'park').filter((b) => b.action === 'config')).toHaveLength(1);
    expect(pushNamed).toHaveBeenCalledTimes(1);
  });
});
