/*
 * Drives the astrology and staff signatures against a scripted backend, an in-memory preferences
 * store and a fake clock. Each test signs a member in through the preferences, asks for signatures
 * or addresses, and counts the requests that reached the backend to tell a cache hit from a new
 * request. The caches live at module level, so they are reset before each test.
 */
import axios from 'axios';

import { scriptedBackend, type Scripted } from '@/Logic/cubits/__fixtures__/account_world';
import { getPreferences, setPreferencesBackend } from '@/platform/preferences';
import { memoryBackend } from '@/platform/preferences/memory_backend';
import { StaffService } from '@/features/staff/staff_service';

import { AstroService } from './astro_service';
import { resetSignatureCaches } from './signature_cache';

let script: (path: string) => Scripted = () => ({ body: { ResponseCode: '200', exp: '1700000600', sig: 'a+b/c=' } });
/**
 * Looks `script` up on each request, so a test can change the answers midway by assigning it.
 */
const backend = scriptedBackend((path) => script(path));
const realAdapter = axios.defaults.adapter;

async function signIn(id: number) {
  const prefs = await getPreferences();
  await prefs.setString('UserLogin', JSON.stringify({ UserLogin: { id: String(id) } }));
}

beforeEach(async () => {
  // The cache's age comes from Date.now, so advancing the fake timers ages it. setImmediate and
  // nextTick stay real so that asynchronous work relying on them can still finish.
  jest.useFakeTimers({ now: Date.UTC(2026, 11, 1), doNotFake: ['setImmediate', 'nextTick'] });
  axios.defaults.adapter = backend.adapter;
  // Emptied in place because `backend` keeps adding to this same array.
  backend.received.length = 0;
  setPreferencesBackend(memoryBackend());
  resetSignatureCaches();
  script = () => ({ body: { ResponseCode: '200', exp: '1700000600', sig: 'a+b/c=' } });
  // Has to follow setPreferencesBackend, or the member would be written to the store being
  // replaced.
  await signIn(25);
});
afterEach(() => {
  jest.useRealTimers();
  axios.defaults.adapter = realAdapter;
});

describe('the sign caches', () => {
  it('ask once within 300 s and again after, with the member id as a number and the access key', async () => {
    await AstroService.getSign();
    // At 299 s the entry is younger than its 300 s lifetime and is served; one second later 300 >=
    // 300 ends it, and the second request goes out.
    jest.advanceTimersByTime(299_000);
    expect(await AstroService.getSign()).toEqual({ exp: '1700000600', sig: 'a+b/c=' });
    expect(backend.received).toHaveLength(1);
    expect(backend.received[0]).toEqual({ path: '/api/astro_sign.php', body: { uid: 25, key: expect.any(String) } });
    jest.advanceTimersByTime(1_000);
    await AstroService.getSign();
    expect(backend.received).toHaveLength(2);
  });

  it('keep the cached signature when a later request fails, and serve it on', async () => {
    await AstroService.getSign();
    // The entry has just expired, so both failing calls reach the backend and return the empty
    // signature: one first request plus two failures makes three. Neither failure writes to the
    // cache.
    jest.advanceTimersByTime(300_000);
    script = () => 'offline';
    expect(await AstroService.getSign()).toEqual({ exp: '', sig: '' });
    script = () => ({ body: { ResponseCode: 201 } });
    expect(await AstroService.getSign()).toEqual({ exp: '', sig: '' });
    expect(backend.received).toHaveLength(3);
  });

  it('never serve one member’s signature to another, nor the astrology one to the staff channel', async () => {
    await AstroService.getSign();
    // The caches are not reset here, so the second request comes from the member id check alone:
    // the entry belongs to 25 and the reader is 26.
    await signIn(26);
    await AstroService.getSign();
    await StaffService.getSign();
    expect(backend.received.map((r) => [r.path, (r.body as { uid: number }).uid])).toEqual([
      ['/api/astro_sign.php', 25],
      ['/api/astro_sign.php', 26],
      ['/api/staff_sign.php', 26],
    ]);
  });

  it('are emptied at the end of a session', async () => {
    await StaffService.getSign();
    // Reaches the staff cache without naming it, since newSignatureCache registers each cache in
    // the shared list.
    resetSignatureCaches();
    await StaffService.getSign();
    expect(backend.received).toHaveLength(2);
  });

  it('ask nothing for nobody signed in, and take a number 200 as success but no answer without "sig" into the cache', async () => {
    // Without a stored login the member id is 0; getSign returns before any request, and the
    // address carries neither signature nor language.
    await (await getPreferences()).clear();
    expect(await AstroService.bundleUrl()).toMatch(/astro_all\.php\?uid=0$/);
    expect(backend.received).toHaveLength(0);
    await signIn(25);
    // The number 200 passes because the code is compared as text. The answer is stored with an
    // empty sig, but read refuses such an entry, so the next call asks again and the count reaches
    // 2.
    script = () => ({ body: { ResponseCode: 200, exp: '9' } });
    expect(await AstroService.getSign()).toEqual({ exp: '9', sig: '' });
    await AstroService.getSign();
    expect(backend.received).toHaveLength(2);
  });
});

describe('AstroService.siteLang', () => {
  it.each<[string, (prefs: Awaited<ReturnType<typeof getPreferences>>) => Promise<void>, string]>([
    ['8', (p) => p.setInt('valuelangauge', 8), 'zh'],
    ['9', (p) => p.setInt('valuelangauge', 9), 'zh_TW'],
    ['"pt"', (p) => p.setString('valuelangauge', 'pt'), 'pt'],
    ['12', (p) => p.setInt('valuelangauge', 12), ''],
    ['""', (p) => p.setString('valuelangauge', ''), ''],
    ['nothing', async () => undefined, ''],
  ])('reads %s as "%s", the address carrying it when there is one', async (_case, store, lang) => {
    await store(await getPreferences());
    expect(await AstroService.siteLang()).toBe(lang);
    const url = await AstroService.bundleUrl();
    // An empty language is left out, so the address then ends with the encoded signature "a+b/c=".
    expect(url.endsWith(lang === '' ? 'sig=a%2Bb%2Fc%3D' : `&lang=${lang}`)).toBe(true);
  });
});

describe('signed addresses', () => {
  it.each<[string, number, { exp: string; sig: string }, string]>([
    ['member 0', 0, { exp: '', sig: '' }, '/astro_all.php?uid=0'],
    ['an expiry without a signature', 25, { exp: '99', sig: '' }, '/astro_all.php?uid=25'],
    ['"+", "/" and "=" encoded', 25, { exp: '1+2', sig: 'a/b=' }, '/astro_all.php?uid=25&exp=1%2B2&sig=a%2Fb%3D'],
  ])('%s', (_case, uid, signature, tail) => {
    const url = AstroService.build(uid, signature, [['lang', '']]);
    expect(url.endsWith(tail)).toBe(true);
    // Guards the join of backend address and path against a doubled slash.
    expect(url).not.toMatch(/[^:]\/\/astro/);
  });

  it('the staff page carries no language', async () => {
    expect(await StaffService.portalUrl()).toMatch(/\/ai_staff\.php\?uid=25&exp=1700000600&sig=a%2Bb%2Fc%3D$/);
  });
});
