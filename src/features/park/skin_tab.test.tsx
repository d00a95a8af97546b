/*
 * Drives the skin tab against a scripted park backend and checks the requests sent, the colours
 * left in `PK`, the toasts and the redrawn cards. `show` renders the tab over a `State` object
 * that the backend both reads and changes, so a reload after a set or an unlock returns the new
 * state. Tests then tap cards by name and read the request log through `actions`. `PK` and the
 * mocks are shared by the tests, so they are put back before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { showToast } from '@/core/toast';
import { OverlayHost } from '@/presentation/widgets/overlay_host';

import { ok, scriptPark, signInAs, signed, to } from './__fixtures__/park_backend';
import type { Scripted } from '@/Logic/cubits/__fixtures__/account_world';
import { PK } from './pk';
import { SkinTab } from './skin_tab';

jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));
jest.mock('@/platform/system_back', () => ({ backAction: () => ({ capture: () => () => undefined }) }));

/**
 * The palette fields run card, brand, background, text. Classic's brand equals the starting
 * `PK.brand`, so 0xffe4002b stands both for "Classic is on" and for "nothing was recoloured".
 */
const SKINS = [
  { skin_key: 'classic', name_zh: 'Classic', kind: 'free', palette: '#0A1F44|#E4002B|#04122B|#EEF6FF' },
  { skin_key: 'neon', name_zh: 'Neon', kind: 'free', palette: '#111111|#222222|#333333|#444444' },
  { skin_key: 'aurora', name_zh: 'Aurora', kind: 'season', palette: '#101010|#abcdef|#202020|#fafafa' },
];

/**
 * `owned` is optional so that a test can leave the field out of the answer; `fail` scripts a
 * failure for single actions.
 */
type State = { owned?: unknown; active: string; fail?: Partial<Record<'skin_list' | 'skin_set' | 'skin_buy', Scripted>> };

let restore = () => {};
beforeEach(async () => {
  jest.clearAllMocks();
  PK.reset();
  await signInAs(41);
});
// The arrow looks `restore` up when the test ends, so it calls the function that `world` stored;
// passing `restore` directly would bind the initial no-op.
afterEach(() => restore());

/**
 * The signing request is answered before any action is read. A scripted failure returns before the
 * state changes, so a refused `skin_set` leaves `active` as it was. Both state changes write to
 * the caller's object, which the next `skin_list` reads.
 */
function world(state: State) {
  const park = scriptPark((path, body) => {
    if (path.endsWith('park_sign.php')) return signed('s');
    const action = String(body.action) as 'skin_list' | 'skin_set' | 'skin_buy';
    const failed = state.fail?.[action];
    if (failed) return failed;
    if (action === 'skin_set') state.active = String(body.skin_key);
    // Spreading needs `owned` to be an array, so a test that unlocks a skin must start with a
    // list.
    if (action === 'skin_buy') state.owned = [...(state.owned as string[]), String(body.skin_key)];
    return ok(action === 'skin_list' ? { skins: SKINS, ...(state.owned === undefined ? {} : { owned: state.owned }), active: state.active } : {});
  });
  restore = park.restore;
  return park.received;
}

async function show(state: State) {
  const received = world(state);
  const refreshMe = jest.fn(() => Promise.resolve());
  render(
    <OverlayHost>
      <SkinTab refreshMe={refreshMe} />
    </OverlayHost>,
  );
  // Waiting for a card means that the first load has finished, so the log already starts with
  // `skin_list`.
  await screen.findByRole('button', { name: 'Neon' });
  // The log is read at the time of the call, and a body with a `skin_key` becomes, for example,
  // "skin_set neon".
  const actions = () => to(received, 'park').map((b) => (b.skin_key ? `${String(b.action)} ${String(b.skin_key)}` : String(b.action)));
  return { refreshMe, actions };
}

/**
 * The empty async `act` lets the promises started by the press settle before the test goes on.
 */
const tap = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => undefined);
};

describe('the skin tab', () => {
  it('marks owned and active skins', async () => {
    await show({ owned: ['classic', 'neon'], active: 'neon' });
    const neon = screen.getByRole('button', { name: 'Neon' });
    expect(within(neon).getByText('已拥有')).toBeTruthy();
    expect(neon.props.accessibilityState).toMatchObject({ selected: true });
    expect(within(screen.getByRole('button', { name: 'Aurora' })).queryByText('已拥有')).toBeNull();
    expect(within(screen.getByRole('button', { name: 'Aurora' })).getByText('活动季限定')).toBeTruthy();
  });

  // Tapping the skin that is already on is not short-cut: it sends the same requests as a change.
  it.each<[string, string]>([
    ['an owned skin', 'Neon'],
    ['the active skin again', 'Classic'],
  ])('setting %s sends "skin_set", puts on its colours, tells the home page and reloads', async (_name, name) => {
    const { refreshMe, actions } = await show({ owned: ['classic', 'neon'], active: 'classic' });
    await tap(name);
    // The reload swaps the list for the loading view, so the card has to be awaited again.
    await screen.findByRole('button', { name });
    const key = name.toLowerCase();
    expect(actions()).toEqual(['skin_list', `skin_set ${key}`, 'skin_list']);
    // Neon's second palette field, #222222, becomes 0xff222222 with full alpha.
    expect(PK.brand).toBe(name === 'Neon' ? 0xff222222 : 0xffe4002b);
    expect(showToast).toHaveBeenCalledWith(`已切换到「${name}」`);
    expect(refreshMe).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name }).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('a failed set keeps the colours and shows the message; busy is cleared', async () => {
    const { refreshMe, actions } = await show({ owned: ['classic', 'neon'], active: 'classic', fail: { skin_set: { body: { ResponseCode: '400', ResponseMsg: 'not yours' } } } });
    await tap('Neon');
    expect(showToast).toHaveBeenCalledWith('not yours');
    // No second `skin_list` is expected: the refusal leaves the action before the colours, the
    // home refresh and the reload.
    expect([PK.brand, refreshMe.mock.calls.length, actions()]).toEqual([0xffe4002b, 0, ['skin_list', 'skin_set neon']]);
    expect(screen.queryByTestId('park-busy')).toBeNull();
  });

  it('an unowned skin asks first; cancel sends nothing', async () => {
    const { actions } = await show({ owned: ['classic'], active: 'classic' });
    await tap('Aurora');
    expect(screen.getByText('获取「Aurora」')).toBeTruthy();
    expect(screen.getByText('该版式为活动季限定，赛季期间自动解锁。')).toBeTruthy();
    await tap('取消');
    expect(screen.queryByText('获取「Aurora」')).toBeNull();
    expect(actions()).toEqual(['skin_list']);
  });

  it('unlocking reloads the list with the skin owned, without putting it on', async () => {
    const { refreshMe, actions } = await show({ owned: ['classic'], active: 'classic' });
    await tap('Aurora');
    await tap('确认');
    await screen.findByRole('button', { name: 'Aurora' });
    // The purchase is followed by a reload but by no `skin_set`, so the active skin and the park's
    // colours stay.
    expect(actions()).toEqual(['skin_list', 'skin_buy aurora', 'skin_list']);
    expect(showToast).toHaveBeenCalledWith('「Aurora」已解锁');
    expect(within(screen.getByRole('button', { name: 'Aurora' })).getByText('已拥有')).toBeTruthy();
    expect([PK.brand, refreshMe.mock.calls.length]).toEqual([0xffe4002b, 0]);
  });

  it('"owned" missing leaves every skin unowned, so every tap asks', async () => {
    const { actions } = await show({ active: 'classic' });
    // Classic is the active skin here and still asks, because the tap tests ownership and not
    // `active`.
    await tap('Classic');
    expect(screen.getByText('获取「Classic」')).toBeTruthy();
    expect(actions()).toEqual(['skin_list']);
  });

  it('a failed list shows the error with a retry that loads again', async () => {
    const state: State = { owned: ['classic'], active: 'classic', fail: { skin_list: 'offline' } };
    world(state);
    render(<SkinTab refreshMe={() => Promise.resolve()} />);
    await screen.findByText('加载失败：网络连接失败，请检查网络');
    // The backend reads `state.fail` at each request, so clearing it here makes the retry succeed
    // without a new `world`.
    state.fail = {};
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await screen.findByRole('button', { name: 'Neon' });
  });
});
