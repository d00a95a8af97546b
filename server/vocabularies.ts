/*
 * Seeds four small choice tables from fixed lists and reads them back as text-only entries.
 * Seeding first notes which tables are empty, then draws and writes the pictures for interests and
 * languages, and inserts the rows last. An entry's id is its position in its list plus one, and
 * the same number names its picture file, so rows and files stay paired.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Database } from './db';
import { encodePng } from './png';

type Rgb = readonly [number, number, number];

/** One entry as the answers carry it: every value a text, the id too. */
export type VocabularyEntry = Record<string, string>;

// The ids are the ones the demo members refer to (goals 1-5, interests 1-12, languages 1-10, religions 1-8).
const GOALS: readonly (readonly [string, string])[] = [
  ['Long-term partner', 'Someone to build a life with'],
  ['Long-term, open to short', 'Serious, but no rush'],
  ['Short-term, open to long', 'Fun first, and we will see'],
  ['Short-term fun', 'Dates and good times'],
  ['New friends', 'People to hang out with'],
];

/**
 * Order matters, because position gives the id: 'Music' is 1 and 'Pets' is 12. Inserting an entry
 * in the middle would shift the later ids in a newly seeded database.
 */
const INTERESTS = ['Music', 'Travel', 'Cooking', 'Sports', 'Reading', 'Movies', 'Photography', 'Art', 'Gaming', 'Dancing', 'Hiking', 'Pets'];

const LANGUAGES = ['English', 'Spanish', 'French', 'Portuguese', 'German', 'Italian', 'Hindi', 'Catalan', 'Arabic', 'Chinese'];

const RELIGIONS = ['Christian', 'Muslim', 'Hindu', 'Buddhist', 'Jewish', 'Sikh', 'Spiritual', 'Not religious'];

const ICON_SIZE = 64;
const ICON_BACKGROUND: Rgb = [0xf4, 0xf5, 0xf7];
const ICON_COLOURS: readonly Rgb[] = [
  [0xe4, 0x00, 0x2b], [0x00, 0x4b, 0x93], [0x2a, 0x9d, 0x8f], [0xe9, 0xc4, 0x6a], [0xf4, 0xa2, 0x61], [0x6a, 0x4c, 0x93],
  [0x48, 0x95, 0xef], [0x8a, 0xb1, 0x7d], [0xb5, 0x00, 0x22], [0x26, 0x46, 0x53], [0xd6, 0x33, 0x84], [0x7f, 0x5a, 0x3c],
];

/** A flat badge: a disc of the entry's colour on a light square. */
function drawIcon(colour: Rgb): Uint8Array {
  // Three bytes per pixel, row by row with no padding: 64 * 64 * 3 = 12288.
  const pixels = new Uint8Array(ICON_SIZE * ICON_SIZE * 3);
  // Pixel indexes run from 0 to 63, so the middle is 31.5, between two pixels, which keeps the
  // disc symmetric.
  const centre = (ICON_SIZE - 1) / 2;
  const radius = ICON_SIZE * 0.42;
  for (let y = 0; y < ICON_SIZE; y++) {
    for (let x = 0; x < ICON_SIZE; x++) {
      // Comparing squares avoids a root. The radius is 26.88, squared about 722.5: pixel (31, 5)
      // gives 0.25 + 702.25 = 702.5 and is inside, while (31, 4) gives 756.5 and is background.
      const inside = (x - centre) ** 2 + (y - centre) ** 2 <= radius ** 2;
      pixels.set(inside ? colour : ICON_BACKGROUND, (y * ICON_SIZE + x) * 3);
    }
  }
  return pixels;
}

/**
 * This is the path stored in the img column. It starts with "uploads/", which writeIcons cuts off
 * again because its folder argument already is that folder.
 */
const iconPath = (kind: 'interest' | 'language', id: number) => `uploads/vocabulary/${kind}_${id}.png`;

async function writeIcons(uploadsDir: string, kind: 'interest' | 'language', count: number): Promise<void> {
  // The folder must exist before the writes below start; with recursive, an existing one is no
  // error.
  await mkdir(join(uploadsDir, 'vocabulary'), { recursive: true });
  const writes = Array.from({ length: count }, async (_, i) => {
    // The colours repeat after twelve entries, so a longer list still gets a colour for each.
    const png = await encodePng(ICON_SIZE, ICON_SIZE, drawIcon(ICON_COLOURS[i % ICON_COLOURS.length]));
    await writeFile(join(uploadsDir, iconPath(kind, i + 1).slice('uploads/'.length)), png);
  });
  await Promise.all(writes);
}

/**
 * Fills empty vocabulary tables with the lists and their pictures. Tables that hold entries are left alone, so an
 * operator's edits survive restarts.
 */
export async function seedVocabularies(db: Database, uploadsDir: string): Promise<void> {
  // Table names cannot be bound; these are this file's own.
  const isEmpty = (table: string) => db.prepare(`SELECT 1 FROM ${table} LIMIT 1`).get() === undefined;
  // Each table is judged on its own, and one with even a single row is not topped up.
  const seedGoals = isEmpty('vocabulary_goals');
  const seedInterests = isEmpty('vocabulary_interests');
  const seedLanguages = isEmpty('vocabulary_languages');
  const seedReligions = isEmpty('vocabulary_religions');

  // Files come before rows: if a write fails, the inserts are not reached, the tables stay empty
  // and the next call tries again. The transaction below is synchronous, so this waiting has to
  // happen outside it.
  await Promise.all([
    seedInterests ? writeIcons(uploadsDir, 'interest', INTERESTS.length) : undefined,
    seedLanguages ? writeIcons(uploadsDir, 'language', LANGUAGES.length) : undefined,
  ]);

  const goal = db.prepare('INSERT INTO vocabulary_goals (id, title, subtitle) VALUES (?, ?, ?)');
  const interest = db.prepare('INSERT INTO vocabulary_interests (id, title, img) VALUES (?, ?, ?)');
  const language = db.prepare('INSERT INTO vocabulary_languages (id, title, img) VALUES (?, ?, ?)');
  const religion = db.prepare('INSERT INTO vocabulary_religions (id, title) VALUES (?, ?)');
  db.transaction(() => {
    if (seedGoals) GOALS.forEach(([title, subtitle], i) => goal.run(i + 1, title, subtitle));
    if (seedInterests) INTERESTS.forEach((title, i) => interest.run(i + 1, title, iconPath('interest', i + 1)));
    if (seedLanguages) LANGUAGES.forEach((title, i) => language.run(i + 1, title, iconPath('language', i + 1)));
    if (seedReligions) RELIGIONS.forEach((title, i) => religion.run(i + 1, title));
  })();
}

type Row = { id: number } & Record<string, string | number | null>;

/** Rows in id order, with the id as text and absent texts left out. */
function entries(db: Database, query: string): VocabularyEntry[] {
  const rows = db.prepare(query).all() as Row[];
  // A null column loses its key altogether: { id: 3, title: 'A', subtitle: null } becomes { id:
  // '3', title: 'A' }.
  return rows.map((row) =>
    Object.fromEntries(Object.entries(row).flatMap(([key, value]) => (value === null ? [] : [[key, String(value)]]))),
  );
}

/**
 * The selected column names become the keys of the entries, so renaming a column or adding one
 * here changes what callers receive.
 */
export const goalList = (db: Database) => entries(db, 'SELECT id, title, subtitle FROM vocabulary_goals ORDER BY id');
export const interestList = (db: Database) => entries(db, 'SELECT id, title, img FROM vocabulary_interests ORDER BY id');
export const languageList = (db: Database) => entries(db, 'SELECT id, title, img FROM vocabulary_languages ORDER BY id');
export const religionList = (db: Database) => entries(db, 'SELECT id, title FROM vocabulary_religions ORDER BY id');
