/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { http } from '../__fixtures__/http';
import { readPng } from '../__fixtures__/png_reader';
import { withLocalBackend } from '../__fixtures__/local_backend';
import { createServer } from '../index';

/**
 * Entries differ from list to list, so the tests read their fields by name.
 */
type Entry = Record<string, unknown>;

/**
 * One row per list: path, answer key, the members column that refers to it, the expected number of
 * entries, and the fields in the order served. A new vocabulary entry needs its count raised here.
 */
const LISTS = [
  ['goal.php', 'goallist', 'relation_goal', 5, ['id', 'title', 'subtitle']],
  ['interest.php', 'interestlist', 'interest', 12, ['id', 'title', 'img']],
  ['languagelist.php', 'languagelist', 'language', 10, ['id', 'title', 'img']],
  ['religionlist.php', 'religionlist', 'religion', 8, ['id', 'title']],
] as const;

const backend = withLocalBackend();

/**
 * Takes the server's root as an argument, because the restart test below queries a server of its
 * own instead of the shared one.
 */
async function list(root: string, path: string, key: string): Promise<Entry[]> {
  const answer = (await http(`${root}api/${path}`)).json() as Record<string, unknown>;
  expect(answer).toMatchObject({ ResponseCode: '200', Result: 'true' });
  return answer[key] as Entry[];
}

describe.each(LISTS)('%s', (path, key, memberColumn, count, fields) => {
  it('lists the ids 1 to n as texts, each entry with its fields', async () => {
    const entries = await list(backend().url, path, key);
    // For a count of 5 this expects '1' to '5' in that order, so gaps, numeric ids and a changed
    // order all fail.
    expect(entries.map((e) => e.id)).toEqual(Array.from({ length: count }, (_, i) => String(i + 1)));
    entries.forEach((entry) => {
      // Object.keys keeps the order of the fields, so this checks their sequence and that no extra
      // field slips in.
      expect(Object.keys(entry)).toEqual(fields);
      // The pattern wants at least one character that is not white space, which rules out empty
      // and blank values.
      Object.values(entry).forEach((value) => expect(value).toEqual(expect.stringMatching(/\S/)));
    });
  });

  it('holds every id that a seeded member refers to', async () => {
    const ids = new Set((await list(backend().url, path, key)).map((e) => e.id));
    // The column name comes from the constant table above, as a column cannot be bound as a
    // parameter.
    const rows = backend().db.prepare(`SELECT ${memberColumn} AS value FROM members`).all() as { value: string }[];
    // A column may hold several ids joined by commas, such as '1,4,7'. Splitting works for the
    // single-id columns too, as they give a list of one.
    const used = new Set(rows.flatMap((r) => r.value.split(',')));
    expect([...used].filter((id) => !ids.has(id))).toEqual([]);
  });
});

it.each(['interest.php', 'languagelist.php'])('%s points every entry at a PNG that the backend serves', async (path) => {
  const entries = await list(backend().url, path, path === 'interest.php' ? 'interestlist' : 'languagelist');
  for (const entry of entries) {
    // The img value is relative to the backend's root, so it is joined to the URL as it stands.
    const picture = await http(backend().url + String(entry.img));
    expect(picture.status).toBe(200);
    expect(readPng(picture.body)).toMatchObject({ width: 64, height: 64 });
  }
});

it('keeps the lists as they are on a later start of the same database', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'ravo-vocabulary-'));
  try {
    const first = await createServer({ dbPath: join(dir, 'app.db'), port: 0 });
    // Changes one title between the two starts. If the second start seeded the list again, either
    // this title would be lost or the count would go beyond 8.
    first.db.prepare('UPDATE vocabulary_religions SET title = ? WHERE id = ?').run('Other', 8);
    // The first server has to be closed before the second opens the same database file.
    await first.close();
    const second = await createServer({ dbPath: join(dir, 'app.db'), port: 0 });
    try {
      const religions = await list(second.url, 'religionlist.php', 'religionlist');
      expect(religions).toHaveLength(8);
      expect(religions[7]).toEqual({ id: '8', title: 'Other' });
    } finally {
      // Closed in its own finally, so that a failed expectation leaves no server running when the
      // folder is removed.
      await second.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}, 60_000);
