import { ImgUrl } from './img_url';

const ROOT = 'https://backend.example/';

describe('ImgUrl.of', () => {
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
