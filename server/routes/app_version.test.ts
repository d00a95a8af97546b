/** @jest-environment node */
import { http } from '../__fixtures__/http';
import { createServer, type LocalBackend } from '../index';
import { removeSetting, writeSetting } from '../settings';

let server: LocalBackend;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must go through server.url. The in-memory
  // database starts empty for this file.
  server = await createServer({ dbPath: ':memory:', port: 0 });
}, 60_000);

// If createServer failed, server was never assigned, and the optional call keeps that first error
// visible.
afterAll(() => server?.close());

const KEYS = ['latest_code', 'min_code', 'force', 'store', 'latest'];

/**
 * Clears every key before writing, so nothing from an earlier test remains; announce({}) therefore
 * means nothing is announced.
 */
function announce(settings: Record<string, string>) {
  for (const key of KEYS) removeSetting(server.db, 'app_version', key);
  for (const [key, value] of Object.entries(settings)) writeSetting(server.db, 'app_version', key, value);
}

/**
 * Refusals also travel with HTTP status 200; the outcome is in the body's Result.
 */
async function answer(query = '?platform=android') {
  const res = await http(`${server.url}api/app_version.php${query}`);
  expect(res.status).toBe(200);
  return res.json() as Record<string, unknown>;
}

describe('app_version.php', () => {
  it('announces no update while nothing is set', async () => {
    announce({});
    expect(await answer()).toMatchObject({ Result: 'true', latest_code: 0, force: false, store: '', latest: '' });
    // toMatchObject ignores extra keys, so the absence of min_code needs its own check.
    expect(await answer()).not.toHaveProperty('min_code');
  });

  it('answers the announced build with numbers and a boolean', async () => {
    const store = 'https://play.google.com/store/apps/details?id=com.ravo.dating';
    announce({ latest_code: '12', min_code: '10', force: 'true', store, latest: '1.2.0' });
    expect(await answer()).toMatchObject({ latest_code: 12, min_code: 10, force: true, store, latest: '1.2.0' });
  });

  // "1.2.0" and "-1" are not pure digits: latest_code then falls back to 0, while min_code is left
  // out.
  it.each([
    ['force other than "true"', { latest_code: '12', force: 'yes' }, { latest_code: 12, force: false }],
    ['a build number that is not digits', { latest_code: '1.2.0', min_code: '-1' }, { latest_code: 0 }],
  ])('%s', async (_name, settings, expected) => {
    announce(settings);
    const body = await answer();
    expect(body).toMatchObject(expected);
    expect(body).not.toHaveProperty('min_code');
  });

  it.each(['', '?platform=ios', '?platform[]=android'])('refuses the query "%s" with no update', async (query) => {
    announce({ latest_code: '12', store: 'https://example.com' });
    expect(await answer(query)).toMatchObject({ Result: 'false', latest_code: 0 });
  });
});
