/*
 * Checks how a palette text becomes four colours, and which defaults step in when it is short or
 * partly unreadable.
 */
import { ParkPalette } from './park_palette';

/**
 * Expected defaults are read from the class, so changing a default colour does not break these
 * cases.
 */
const D = ParkPalette.fallback;

// One bad part costs its own colour alone, whereas a missing part discards the three good ones
// too.
describe('ParkPalette.parse', () => {
  it.each<[string, string, [number, number, number, number]]>([
    ['four opaque parts', '#112233|#445566|#778899|#AABBCC', [0xff112233, 0xff445566, 0xff778899, 0xffaabbcc]],
    ['three parts', '#112233|#445566|#778899', [D.card, D.brand, D.bg, D.text]],
    ['the empty text', '', [D.card, D.brand, D.bg, D.text]],
    ['a first part that is not hexadecimal', 'navy|#445566|#778899|#AABBCC', [D.card, 0xff445566, 0xff778899, 0xffaabbcc]],
    ['eight digits with their alpha, a fifth part ignored', '#80112233| 445566 |##778899|aabbcc|zz', [0x80112233, 0xff445566, 0xff778899, 0xffaabbcc]],
    ['three digits, a fully transparent colour', 'fff|#445566|#778899|#AABBCC', [0x00000fff, 0xff445566, 0xff778899, 0xffaabbcc]],
  ])('%s', (_name, text, [card, brand, bg, txt]) => {
    const p = ParkPalette.parse(text);
    expect([p.card, p.brand, p.bg, p.text]).toEqual([card, brand, bg, txt]);
  });
});
