/*
 * Pins how picture values from the backend become addresses: first the plain address, then the one
 * that asks for a served width. Both tables hand over the root, and the second also the local
 * flag, so no result depends on the app's configuration.
 */
import { PixelRatio } from 'react-native';

import { ImgUrl } from './img_url';

const ROOT = 'https://backend.example/';

describe('ImgUrl.of', () => {
  // Text is trimmed and at most one leading slash is dropped, so the second slash of
  // `//uploads/a.png` stays behind the root's own. The scheme check is case-sensitive, while the
  // words null and undefined match in any case.
  it.each<[unknown, string | undefined]>([
    ['  /uploads/a.png  ', `${ROOT}uploads/a.png`],
    ['uploads/a.png', `${ROOT}uploads/a.png`],
    ['//uploads/a.png', `${ROOT}/uploads/a.png`],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['HTTPS://cdn.example/a.png', `${ROOT}HTTPS://cdn.example/a.png`],
    [42, `${ROOT}42`],
    ['null', undefined],
    ['NuLL', undefined],
    ['Undefined', undefined],
    ['   ', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%p → %p', (value, expected) => {
    expect(ImgUrl.of(value, ROOT)).toBe(expected);
  });
});

describe('ImgUrl.sized', () => {
  // A ratio fixed at 2 turns 100 points into 200 pixels, which go up to the served width 256; 2000
  // points give 4000, which end at 1024.
  beforeEach(() => jest.spyOn(PixelRatio, 'get').mockReturnValue(2));
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, unknown, number, boolean, string | undefined]>([
    ['a local picture at twice its points, rounded up to a served width', 'uploads/members/1_1.png', 100, true, `${ROOT}uploads/members/1_1.png?w=256`],
    ['a local picture larger than every served width', '/uploads/members/1_1.png', 2000, true, `${ROOT}uploads/members/1_1.png?w=1024`],
    ["an operator's backend: unchanged", 'uploads/members/1_1.png', 100, false, `${ROOT}uploads/members/1_1.png`],
    ['an address elsewhere: unchanged', 'https://cdn.example/a.png', 100, true, 'https://cdn.example/a.png'],
    ['a local path outside the pictures: unchanged', 'images/a.png', 100, true, `${ROOT}images/a.png`],
    ['a local picture that has a query already: unchanged', 'uploads/a.png?v=3', 100, true, `${ROOT}uploads/a.png?v=3`],
    ['no drawn size: unchanged', 'uploads/a.png', 0, true, `${ROOT}uploads/a.png`],
    ['no picture', 'null', 100, true, undefined],
  ])('%s', (_case, value, drawn, local, expected) => {
    expect(ImgUrl.sized(value, drawn, ROOT, local)).toBe(expected);
  });
});
