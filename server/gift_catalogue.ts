import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Database } from './db';
import { encodePng } from './png';

type Rgb = readonly [number, number, number];

/** One gift as the catalogue answer carries it, every value a text. */
export type GiftEntry = { id: string; img: string; price: string };

/** Prices in coins with each box's colour; the first gift is free. */
const GIFTS: readonly (readonly [number, Rgb])[] = [
  [0, [0x8a, 0xb1, 0x7d]],
  [10, [0x48, 0x95, 0xef]],
  [25, [0x2a, 0x9d, 0x8f]],
  [50, [0xf4, 0xa2, 0x61]],
  [100, [0xd6, 0x33, 0x84]],
  [250, [0x6a, 0x4c, 0x93]],
  [500, [0xe4, 0x00, 0x2b]],
  [1000, [0x26, 0x46, 0x53]],
];

const SIZE = 96;
const BACKGROUND: Rgb = [0xf4, 0xf5, 0xf7];
const RIBBON: Rgb = [0xe9, 0xc4, 0x6a];

const darker = ([r, g, b]: Rgb): Rgb => [Math.round(r * 0.75), Math.round(g * 0.75), Math.round(b * 0.75)];

/** A wrapped box: a lid over a body, a ribbon across both and a bow of two loops on top. */
function drawGift(colour: Rgb): Uint8Array {
  const pixels = new Uint8Array(SIZE * SIZE * 3);
  const lid = darker(colour);
  const inBox = (x: number, y: number, left: number, top: number, right: number, bottom: number) => x >= left && x < right && y >= top && y < bottom;
  const inLoop = (x: number, y: number, cx: number) => (x - cx) ** 2 + (y - 22) ** 2 <= 64;
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let pixel = BACKGROUND;
      if (inLoop(x, y, 40) || inLoop(x, y, 56)) pixel = RIBBON;
      else if (inBox(x, y, 16, 30, 80, 44)) pixel = x >= 44 && x < 52 ? RIBBON : lid;
      else if (inBox(x, y, 22, 44, 74, 84)) pixel = (x >= 44 && x < 52) || (y >= 60 && y < 66) ? RIBBON : colour;
      pixels.set(pixel, (y * SIZE + x) * 3);
    }
  }
  return pixels;
}

const picturePath = (id: number) => `uploads/gifts/gift_${id}.png`;

/**
 * Fills an empty catalogue with the gifts and their pictures. A catalogue that holds gifts is left alone, so an
 * operator's prices survive restarts.
 */
export async function seedGiftCatalogue(db: Database, uploadsDir: string): Promise<void> {
  if (db.prepare('SELECT 1 FROM gift_catalogue LIMIT 1').get() !== undefined) return;
  await mkdir(join(uploadsDir, 'gifts'), { recursive: true });
  await Promise.all(
    GIFTS.map(async ([, colour], i) => {
      const png = await encodePng(SIZE, SIZE, drawGift(colour));
      await writeFile(join(uploadsDir, picturePath(i + 1).slice('uploads/'.length)), png);
    }),
  );
  const insert = db.prepare('INSERT INTO gift_catalogue (id, img, price) VALUES (?, ?, ?)');
  db.transaction(() => GIFTS.forEach(([price], i) => insert.run(i + 1, picturePath(i + 1), price)))();
}

/** The catalogue in id order. */
export function giftCatalogue(db: Database): GiftEntry[] {
  const rows = db.prepare('SELECT id, img, price FROM gift_catalogue ORDER BY id').all() as { id: number; img: string; price: number }[];
  return rows.map((r) => ({ id: String(r.id), img: r.img, price: String(r.price) }));
}

/** The catalogue's gift with this picture path, or undefined. */
export function giftByPicture(db: Database, img: string): { id: number; price: number } | undefined {
  return db.prepare('SELECT id, price FROM gift_catalogue WHERE img = ?').get(img) as { id: number; price: number } | undefined;
}
