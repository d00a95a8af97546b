/*
 * Taps the park's entry card against a scripted park backend and checks which address is pushed,
 * or that none is. Each test signs a member in, scripts the signature answers with `world`,
 * renders the card and taps it; the script has to be in place before the tap, which is what asks
 * for a signature. Navigation and toasts are mocks, so their calls are the result to check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { push } from '@/core/navigation';
import { showToast } from '@/core/toast';
import { ok, scriptPark, signInAs, signed, to } from '@/features/park/__fixtures__/park_backend';
import { ParkService } from '@/features/park/park_service';

import { ParkWebEntry } from './voice_chat_entry';

// Jest moves these calls above the imports, so the card already gets the mocks when it loads.
jest.mock('@/core/navigation', () => ({ push: jest.fn() }));
jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));

const ROOT = ParkService.backendUrl;
const CARD = '乐园完整版 · 环球九大功能';

/**
 * Does nothing until `world` replaces it, so the cleanup can run even if a test stopped earlier.
 */
let restore = () => {};
beforeEach(() => jest.clearAllMocks());
afterEach(() => restore());

/**
 * `sign` is called again for each signature request, so its answers can differ from one to the
 * next; other paths get a plain ok.
 */
function world(sign: () => Record<string, unknown> | 'offline') {
  const park = scriptPark((path) => {
    if (!path.endsWith('park_sign.php')) return ok();
    const answer = sign();
    return answer === 'offline' ? 'offline' : { body: answer };
  });
  restore = park.restore;
  return park.received;
}

/**
 * The press does not wait for the card's async handler. The empty async act lets its pending
 * promises settle before the test looks at the mocks.
 */
const tap = async () => {
  fireEvent.press(screen.getByRole('button', { name: CARD }));
  await act(async () => undefined);
};

describe('ParkWebEntry', () => {
  // The last two rows expect an empty tail but still uid=41: a missing signature drops "exp" and
  // "sig" together, while the member stays in the address and the page still opens.
  it.each<[string, () => Record<string, unknown> | 'offline', string]>([
    ['a signature, encoded as URI components', () => signed('a+b/c=', { exp: '17 00' }).body, '&exp=17%2000&sig=a%2Bb%2Fc%3D'],
    ['"exp" without "sig"', () => ({ ResponseCode: '200', exp: '1900000000' }), ''],
    ['a failed signature', () => 'offline', ''],
  ])('opens the signed park page with %s', async (_name, sign, tail) => {
    await signInAs(41);
    world(sign);
    render(<ParkWebEntry />);
    await tap();
    expect(push).toHaveBeenCalledWith('RavoWebPage', { url: `${ROOT}park.php?from=app&uid=41${tail}`, title: 'Zelk 乐园 · 环球' });
  });

  it('asks a visitor without a member to sign in and opens nothing', async () => {
    await signInAs(0);
    const received = world(() => signed('s').body);
    render(<ParkWebEntry />);
    await tap();
    expect(showToast).toHaveBeenCalledWith('请先登录后再进入乐园');
    // The member is checked before getSign, so no signature is requested either.
    expect(to(received, 'sign')).toEqual([]);
    expect(push).not.toHaveBeenCalled();
  });

  it('builds the address afresh on each tap, with the signature renewed in between', async () => {
    await signInAs(41);
    let n = 0;
    world(() => signed(`s${++n}`).body);
    render(<ParkWebEntry />);
    await tap();
    await ParkService.getSign({ force: true });
    await tap();
    // The first tap uses s1 and the forced renewal fetches s2. A second tap that asked the backend
    // again would show s3, so this also proves that the renewed signature is reused.
    expect(jest.mocked(push).mock.calls.map(([, params]) => String((params as { url: string }).url).split('sig=')[1])).toEqual(['s1', 's2']);
  });
});
