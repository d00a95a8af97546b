import { useSyncExternalStore } from 'react';

import type { ParkPalette } from './park_palette';

/** Each of alpha, red, green and blue of `a` moved toward `b` by `t`. */
export function mixColor(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const from = (a >>> shift) & 0xff;
    const to = (b >>> shift) & 0xff;
    out += Math.round(from + (to - from) * t) * 2 ** shift;
  }
  return out;
}

const START = {
  pageBg: 0xff04122b,
  card: 0xff0a1f44,
  card2: 0xff1a2248,
  brand: 0xffe4002b,
  brand2: 0xff0068ff,
  gold: 0xff7fd3ff,
  line: 0xff1b3e6f,
  ok: 0xff5fe0b0,
  warn: 0xffff7fa8,
  txt: 0xffeef6ff,
  sub: 0xff9ba3c9,
};

const listeners = new Set<() => void>();
let version = 0;

function changed(): void {
  version += 1;
  listeners.forEach((listener) => listener());
}

/** The park's eleven colours (0xAARRGGBB), which a skin recolours all at once; every park view reads them as it draws. */
export const PK = {
  ...START,

  /** The colours of a skin; each mix starts from the palette itself, so applying it twice changes nothing. */
  apply(p: ParkPalette): void {
    PK.pageBg = p.bg;
    PK.card = p.card;
    PK.card2 = mixColor(p.card, p.brand, 0.1);
    PK.brand = p.brand;
    PK.brand2 = mixColor(p.brand, 0xffffffff, 0.35);
    PK.gold = mixColor(p.brand, 0xffffd98a, 0.55);
    PK.line = mixColor(p.brand, p.bg, 0.68);
    PK.txt = p.text;
    PK.sub = mixColor(p.text, p.bg, 0.55);
    changed();
  },

  /** Back to the starting colours, so the next member's views never wear this member's skin. */
  reset(): void {
    Object.assign(PK, START);
    changed();
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Redraws a view whenever the park's colours change; the view then reads `PK` as usual. */
export function usePK(): typeof PK {
  useSyncExternalStore(PK.subscribe, () => version);
  return PK;
}
