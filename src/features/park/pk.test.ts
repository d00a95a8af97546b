/*
 * Checks the colour mixing and the shared `PK` object against literal colours and `mixColor`
 * results. `PK` is one module-level object changed in place, so a test that recolours it would
 * leak into the next without the reset after each test.
 */
import { ParkPalette } from './park_palette';
import { mixColor, PK } from './pk';

/**
 * The spread copies the values now; holding `PK` itself would compare the object with itself after
 * a later `apply`.
 */
const colours = () => ({ ...PK }) as Record<string, unknown>;

afterEach(() => PK.reset());

describe('PK', () => {
  it('apply sets the nine colours from the palette alone, so twice gives the same colours', () => {
    const palette = ParkPalette.parse('#102030|#f00000|#000000|#ffffff');
    PK.apply(palette);
    const once = colours();
    PK.apply(palette);
    expect(colours()).toEqual(once);
    expect(PK).toMatchObject({
      pageBg: 0xff000000,
      card: 0xff102030,
      card2: mixColor(0xff102030, 0xfff00000, 0.1),
      brand: 0xfff00000,
      brand2: mixColor(0xfff00000, 0xffffffff, 0.35),
      gold: mixColor(0xfff00000, 0xffffd98a, 0.55),
      line: mixColor(0xfff00000, 0xff000000, 0.68),
      ok: 0xff5fe0b0,
      warn: 0xffff7fa8,
      txt: 0xffffffff,
      sub: mixColor(0xffffffff, 0xff000000, 0.55),
    });
  });

  it('reset returns to the starting colours and tells the views', () => {
    const start = colours();
    const heard = jest.fn();
    const stop = PK.subscribe(heard);
    PK.apply(ParkPalette.parse('#102030|#f00000|#000000|#ffffff'));
    PK.reset();
    stop();
    expect(colours()).toEqual(start);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('mixes each channel linearly', () => {
    // Alpha goes from 255 halfway to 0, which is 127.5 and rounds to 128 (0x80); the other
    // channels reach 0x80 from 0.
    expect(mixColor(0xff000000, 0x00ffffff, 0.5)).toBe(0x80808080);
    expect(mixColor(0xff102030, 0xff102030, 0.3)).toBe(0xff102030);
  });
});
