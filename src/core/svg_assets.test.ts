/*
 * Checks the drawing table against the .svg files on disk, then the helpers that measure, classify
 * and tint a drawing. The first suite reads real files, so it depends on the asset folders; the
 * others mostly use small inline drawings whose expected results can be worked out by hand.
 */
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { isMulticoloured, svgAspect, svgXml, tintSvg } from './svg_assets';

const ASSETS = join(__dirname, '../..');
/**
 * Built while the module loads, because it.each needs its cases when the tests are being defined.
 * A new .svg file in either folder becomes a case by itself and fails until the table has its
 * drawing.
 */
const svgFiles = ['assets/icons', 'assets/Image'].flatMap((folder) =>
  readdirSync(join(ASSETS, folder))
    .filter((f) => f.endsWith('.svg'))
    .map((f) => `${folder}/${f}`),
);

describe('svgXml', () => {
  it.each(svgFiles)('holds the drawing of %s', (path) => {
    // The trim drops whitespace around the file's text, such as a final newline, which the table's
    // strings don't carry.
    expect(svgXml(path)).toBe(readFileSync(join(ASSETS, path), 'utf8').trim());
  });

  // 'constructor' guards against a look-up that would find members inherited by plain objects.
  it.each([undefined, '', 'assets/icons/missing.svg', 'constructor'])('has no drawing for %p', (path) => {
    expect(svgXml(path)).toBeUndefined();
  });
});

describe('tintSvg', () => {
  it('paints fills and strokes in the tint but leaves "none" and gradients alone', () => {
    const xml =
      '<svg viewBox="0 0 2 1" fill="none"><path stroke="#123456" stroke-width="2"/><rect fill="url(#g)"/><circle style="fill:#abcdef;stroke-width:1"/></svg>';
    expect(tintSvg(xml, 'red')).toBe(
      '<svg viewBox="0 0 2 1" fill="none"><path stroke="red" stroke-width="2"/><rect fill="url(#g)"/><circle style="fill:red;stroke-width:1"/></svg>',
    );
  });

  it('tints shapes that inherit the default fill', () => {
    expect(tintSvg('<svg viewBox="0 0 1 1"><path d="M0 0"/></svg>', 'red')).toBe(
      '<svg viewBox="0 0 1 1" fill="red"><path d="M0 0"/></svg>',
    );
  });
});

describe('isMulticoloured', () => {
  it.each([
    ['the check mark, red with a white tick', 'assets/icons/verify.svg', true],
    ['the coin, in three yellows', 'assets/icons/finalcoinicon.svg', true],
    ['the eye, one navy line', 'assets/icons/eye.svg', false],
    ['the chat bubble, navy lines and dots', 'assets/icons/Chat.svg', false],
  ])('%s: %p', (_what, path, coloured) => {
    expect(isMulticoloured(svgXml(path)!)).toBe(coloured);
  });

  it('counts colours written in a style, and not "none" or gradients', () => {
    expect(isMulticoloured('<svg fill="none"><path style="fill:#abcdef"/><rect fill="url(#g)"/></svg>')).toBe(false);
    // White counts as a colour of its own, here beside #abcdef.
    expect(isMulticoloured('<svg fill="none"><path style="fill:#abcdef"/><rect stroke="#FFFFFF"/></svg>')).toBe(true);
  });
});

describe('svgAspect', () => {
  it.each([
    ['<svg viewBox="0 0 48 24">', 2],
    ['<svg viewBox="0,0,10,20">', 0.5],
    ['<svg viewBox="0 0 0 20">', 1],
    ['<svg width="3">', 1],
  ])('of %s is %p', (xml, aspect) => {
    expect(svgAspect(xml)).toBe(aspect);
  });
});
