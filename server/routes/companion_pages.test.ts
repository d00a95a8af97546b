/** @jest-environment node */
import { http, postJson, sessionHeader } from '../__fixtures__/http';
import { withLocalBackend } from '../__fixtures__/local_backend';
import { addMember, emptyPlace } from '../__fixtures__/members';
import { LOCAL_DEVELOPMENT_ACCESS_KEY } from '../signing_access';

/**
 * The backend's clock reads this variable at every call, so a test moves time by assigning to it.
 * It holds whole seconds, which keeps `now / 1000 + 600` an integer.
 */
let now = Date.UTC(2026, 11, 1, 12, 0, 0);
const backend = withLocalBackend({ clock: () => now });
const sessionless = withLocalBackend({ sessions: false });

const KEY = LOCAL_DEVELOPMENT_ACCESS_KEY;
/**
 * Both ids stay 0 until `beforeAll` has run. The test tables are built before that, so their rows
 * take the id as a parameter instead of reading `anna`.
 */
let [anna, ben] = [0, 0];
beforeAll(() => {
  [anna, ben] = [addMember(backend().db, { name: 'Anna <b>', position: emptyPlace() }), addMember(backend().db, { name: 'Ben', position: emptyPlace() })];
});

/**
 * The session belongs to `member`, whatever uid the body names.
 */
const sign = (path: string, body: unknown, member = anna) => postJson(backend().url + path, body, sessionHeader(backend(), member));
/**
 * No session header goes along: a page address has to open on its signature alone.
 */
const open = (path: string, query: Record<string, string>) => http(`${backend().url}${path}?${new URLSearchParams(query)}`);

// `otherSign` is the endpoint of the other page. It yields a signature that is genuine, but made
// for the wrong page.
describe.each([
  ['api/astro_sign.php', 'astro_all.php', 'api/staff_sign.php'],
  ['api/staff_sign.php', 'ai_staff.php', 'api/astro_sign.php'],
])('%s and %s', (signPath, pagePath, otherSign) => {
  it('signs the member for ten minutes and serves the page naming them, never handing the address on', async () => {
    const answer = await sign(signPath, { uid: anna, key: KEY });
    // `exp` is in seconds. In the first round 1796126400 + 600 gives "1796127000"; the second
    // round starts 601 seconds later, as the expiry test below has moved the clock.
    expect(answer).toMatchObject({ ResponseCode: '200', exp: String(now / 1000 + 600), sig: expect.stringMatching(/\S{20}/) });
    const page = await open(pagePath, { uid: String(anna), exp: String(answer.exp), sig: String(answer.sig), lang: 'zh' });
    expect(page.status).toBe(200);
    expect(page.text).toContain(`Anna &#60;b&#62; (member ${anna})`);
    expect(page.headers['referrer-policy']).toBe('no-referrer');
  });

  it.each<[string, (member: number) => unknown]>([
    ['a wrong key', (uid) => ({ uid, key: 'x'.repeat(35) })],
    ['no key', (uid) => ({ uid })],
    ['the id as text', (uid) => ({ uid: String(uid), key: KEY })],
    ['a list', (uid) => [uid, KEY]],
  ])('refuses %s without a signature', async (_case, body) => {
    const answer = await sign(signPath, body(anna));
    expect(answer).toMatchObject({ Result: 'false' });
    expect(answer.ResponseCode).not.toBe('200');
    expect(answer).not.toHaveProperty('sig');
  });

  // The key is right in both rows, so the id decides: 0 fails the range check, while 999999 passes
  // it and then finds no member.
  it.each([0, 999_999])('refuses member %s on a backend without sessions', async (uid) => {
    const answer = await postJson(`${sessionless().url}${signPath}`, { uid, key: KEY });
    expect(answer).toMatchObject({ Result: 'false' });
    expect(answer).not.toHaveProperty('sig');
  });

  it('turns away a missing, forged, changed, other page’s or expired signature with HTTP 403', async () => {
    const good = await sign(signPath, { uid: anna, key: KEY });
    const [exp, sig] = [String(good.exp), String(good.sig)];
    const other = await sign(otherSign, { uid: anna, key: KEY });
    // Each case departs from a valid address in one respect: no signature at all, its last two
    // characters replaced, another member's id, an expiry moved by 60 seconds, and the expiry and
    // signature issued for the other page.
    const cases: Record<string, string>[] = [
      { uid: String(anna) },
      { uid: String(anna), exp, sig: `${sig.slice(0, -2)}AA` },
      { uid: String(ben), exp, sig },
      { uid: String(anna), exp: String(Number(exp) + 60), sig },
      { uid: String(anna), exp: String(other.exp), sig: String(other.sig) },
    ];
    for (const query of cases) {
      const page = await open(pagePath, query);
      expect([page.status, page.text]).toEqual([403, 'link not valid']);
    }
    // 601 seconds is one more than the lifetime. This step has to stay last, since the cases above
    // must fail for their own fault and not for age.
    now += 601_000;
    expect((await open(pagePath, { uid: String(anna), exp, sig })).status).toBe(403);
  });
});

it('serves the voice chat page to everyone', async () => {
  const page = await http(`${backend().url}voice_chat.php`);
  expect(page.status).toBe(200);
  expect(page.type).toMatch(/text\/html/);
  expect(page.headers['referrer-policy']).toBe('no-referrer');
});

describe('a backend with its own access key', () => {
  const own = withLocalBackend({ signingAccessKey: 'Z'.repeat(35) });
  it('refuses the development key', async () => {
    // This backend has a database of its own, so the member must be added here. The two requests
    // differ in nothing but the key, which makes the key the cause of 403 against 200.
    const member = addMember(own().db, { position: emptyPlace() });
    const refused = await postJson(`${own().url}api/astro_sign.php`, { uid: member, key: KEY }, sessionHeader(own(), member));
    const signed = await postJson(`${own().url}api/astro_sign.php`, { uid: member, key: 'Z'.repeat(35) }, sessionHeader(own(), member));
    expect([refused.ResponseCode, signed.ResponseCode]).toEqual(['403', '200']);
  });
});
