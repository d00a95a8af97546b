/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { http } from './__fixtures__/http';
import { readPng } from './__fixtures__/png_reader';
import { openDatabase } from './db';
import { distanceKm } from './geodesy';
import { createServer, type LocalBackend } from './index';
import { messageFault } from './chat_messages';
import { seedDemoData } from './seed';

/**
 * Compared in full below, which tells the app page apart from any other answer.
 */
const APP_PAGE = '<!doctype html><html><body>the app</body></html>';
/**
 * About 6.5 km from the point around which the Madrid demo members are scattered.
 */
const DEFAULT_POSITION = { lat: 40.463667, lng: -3.74922 };

/**
 * Only the columns the tests name; the queries use `SELECT *`, so the rows carry more at run time.
 */
type MemberRow = {
  id: number;
  gender: string;
  birth_date: string;
  lats: number;
  longs: number;
  profile_pic: string;
  other_pic: string;
  password_hash: string;
  email: string;
};

/**
 * One server and one in-memory database serve most tests here, so a test that changes data would
 * affect those after it.
 */
let server: LocalBackend;
let webRoot: string;

// The web files are written before the server is created on that folder. The long timeout leaves
// room for the demo seeding, which hashes passwords and draws every portrait.
beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'ravo-web-'));
  writeFileSync(join(webRoot, 'index.html'), APP_PAGE);
  writeFileSync(join(webRoot, 'app.js'), 'console.log("app");');
  // Port 0 lets the system pick a free port, so addresses must be built from `server.url`.
  server = await createServer({
    dbPath: ':memory:',
    port: 0,
    webRoot,
    extraRoutes: (app) => {
      // The message contains a path on purpose: the errors tests check that it does not reach the
      // caller.
      app.get('/api/test_throw.php', async () => {
        throw new Error('database is locked at /srv/secret/path');
      });
      // Returns the body as the route received it, which shows what the body parsing produced.
      app.post('/api/test_echo.php', async (request) => ({ ResponseCode: '200', Result: 'true', ResponseMsg: 'ok', body: request.body }));
    },
  });
}, 60_000);

afterAll(async () => {
  // `server` is still undefined if the setup failed, and the folder should be removed even then.
  await server?.close();
  rmSync(webRoot, { recursive: true, force: true });
});

/**
 * `server.url` ends in a slash, so paths are given without a leading one.
 */
const get = (path: string) => http(server.url + path);
const getJson = async (path: string) => (await get(path)).json();
/**
 * Sends the text unchanged under the given type, so a test can send a broken body.
 */
const postEcho = (type: string, body: string) =>
  http(`${server.url}api/test_echo.php`, { method: 'POST', headers: { 'Content-Type': type }, body });

describe('geo.php', () => {
  it('answers the configured country for a caller on this machine', async () => {
    const res = await get('api/geo.php');
    expect(res.status).toBe(200);
    // The setup passes no `geoCountry`, so ES is the value expected when the option is left out.
    expect(res.json()).toEqual({ ResponseCode: '200', Result: 'true', ResponseMsg: expect.any(String), country: 'ES' });
  });

  it('refuses a configured country that is not two letters', async () => {
    // Creation itself must reject, so there is no server to close here.
    await expect(createServer({ dbPath: ':memory:', port: 0, geoCountry: 'ESP' })).rejects.toThrow('two letters');
  });
});

describe('local geocode', () => {
  // The points lie near the cities rather than exactly on them, so this checks a nearest-place
  // lookup, with `name` repeating the locality.
  it.each([
    ['lat=40.463667&lng=-3.74922', 'ES', 'Madrid'],
    ['lat=19.2&lng=72.9', 'IN', 'Mumbai'],
    ['lat=-33.9&lng=151.1', 'AU', 'Sydney'],
  ])('%s is near %s', async (query, isoCountryCode, locality) => {
    expect(await getJson(`local/geocode?${query}`)).toEqual({
      addresses: [{ isoCountryCode, country: expect.any(String), locality, administrativeArea: expect.any(String), name: locality }],
    });
  });

  // The first case is a valid point with no place near it; the others must be refused as input.
  // Plain `Number()` would not do: it reads an empty value as 0 and `4e1` as 40.
  it.each([
    ['open ocean', 'lat=0&lng=-30'],
    ['latitude beyond the pole', 'lat=90.5&lng=0'],
    ['longitude out of range', 'lat=40&lng=-181'],
    ['text', 'lat=abc&lng=1'],
    ['empty values', 'lat=&lng='],
    ['no longitude', 'lat=40.4'],
    ['not a finite number', 'lat=Infinity&lng=NaN'],
    ['exponent form', 'lat=4e1&lng=-3'],
    ['a repeated parameter', 'lat=40.4&lat=41&lng=-3.7'],
  ])('%s gives no address', async (_case, query) => {
    expect(await getJson(`local/geocode?${query}`)).toEqual({ addresses: [] });
  });
});

// `members` is a function because this block's body runs when the tests are collected, before
// `beforeAll` has set `server`.
describe('demo members', () => {
  // The seeded demo members; the park's crew accounts are seeded apart.
  const members = () => server.db.prepare('SELECT * FROM members WHERE demo = 1 ORDER BY id').all() as MemberRow[];

  it('has at least 40 members of both genders, aged 20 to 45', () => {
    const rows = members();
    // The seed makes 44 members, 21 of them men and 21 women, so these minimums leave room for
    // changes to the cities.
    expect(rows.length).toBeGreaterThanOrEqual(40);
    expect(rows.filter((m) => m.gender === 'MALE').length).toBeGreaterThanOrEqual(15);
    expect(rows.filter((m) => m.gender === 'FEMALE').length).toBeGreaterThanOrEqual(15);
    const now = Date.now();
    for (const m of rows) {
      // Age in fractional years of average length. Birth dates go back at most 45 years, and
      // dropping the time of day adds less than one day, so the limit of 46 has slack.
      const age = (now - Date.parse(`${m.birth_date}T00:00:00Z`)) / (365.2425 * 86_400_000);
      expect(age).toBeGreaterThanOrEqual(20);
      expect(age).toBeLessThan(46);
    }
  });

  it('puts many of them within reach of the app\'s default position', () => {
    // Scattering reaches 40 km from the city point and that point is about 6.5 km away, so all 26
    // Madrid members should fall within 50 km.
    const near = members().filter((m) => distanceKm(DEFAULT_POSITION, { lat: m.lats, lng: m.longs }) <= 50);
    expect(near.length).toBeGreaterThanOrEqual(20);
  });

  it('keeps only salted hashes of their passwords', () => {
    const hashes = members().map((m) => m.password_hash);
    // The scheme name, three numbers and two base64 fields, separated by `$`.
    hashes.forEach((hash) => expect(hash).toMatch(/^scrypt\$\d+\$\d+\$\d+\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/));
    // Every hash must differ, so no two members may share both password and salt.
    expect(new Set(hashes).size).toBe(hashes.length);
  });

  it('serves 2 to 4 readable portrait PNGs per member, the first being the profile picture', async () => {
    for (const m of members()) {
      const pictures = m.other_pic.split('$;');
      expect(pictures.length).toBeGreaterThanOrEqual(2);
      expect(pictures.length).toBeLessThanOrEqual(4);
      // The profile picture is repeated as the first entry of `other_pic`, so a client showing
      // both would show it twice.
      expect(m.profile_pic).toBe(pictures[0]);
      pictures.forEach((path) => expect(path).toMatch(/^uploads\/members\/\d+_\d\.png$/));
    }
    const first = members()[0].other_pic.split('$;')[0];
    const res = await get(first);
    expect(res.status).toBe(200);
    expect(res.type).toBe('image/png');
    const png = readPng(res.body);
    // Colour type 2 in PNG is RGB without alpha, three bytes a pixel at 8 bits per channel.
    expect({ width: png.width, height: png.height, colourType: png.colourType }).toEqual({ width: 480, height: 640, colourType: 2 });
    // Each PNG row starts with one filter byte: (480 * 3 + 1) * 640 = 922,240 bytes.
    expect(png.raw.length).toBe((480 * 3 + 1) * 640);
  });

  it('serves every stored picture path', async () => {
    const paths = members().flatMap((m) => m.other_pic.split('$;'));
    // HEAD checks that a picture is served without transferring it. The path stays beside its
    // status, so a failure shows which pictures are missing.
    const statuses = await Promise.all(paths.map(async (path) => [path, (await http(server.url + path, { method: 'HEAD' })).status]));
    expect(statuses.filter(([, status]) => status !== 200)).toEqual([]);
  });

  it('seeds a chat-store document for every member, without a push token, and conversations that follow the message rules', async () => {
    const docs = server.db.prepare('SELECT path, parent, data FROM chat_documents').all() as { path: string; parent: string; data: string }[];
    const memberDocs = docs.filter((doc) => doc.parent === 'datingUser').map((doc) => JSON.parse(doc.data) as Record<string, unknown>);
    // Both sides are sorted as strings, so '10' comes before '2' in each and the comparison holds.
    // It also fails if an account outside the demo set has a document here.
    expect(memberDocs.map((doc) => doc.uid).sort()).toEqual(members().map((m) => String(m.id)).sort());
    expect(memberDocs.every((doc) => doc.token === '' && doc.isOnline === false && typeof doc.name === 'string')).toBe(true);
    const messages = docs.filter((doc) => doc.parent.startsWith('chat_rooms/'));
    expect(new Set(messages.map((doc) => doc.parent)).size).toBeGreaterThanOrEqual(2);
    // The parent reads `chat_rooms/<room>/message`, so part 1 is the room id that the message is
    // checked against; null means no rule is broken.
    for (const doc of messages) expect(messageFault(doc.parent.split('/')[1], JSON.parse(doc.data))).toBeNull();
  });

  it('seeds only an empty database, and the same members each time', async () => {
    // The database already has members, so the call must return before it touches the folder,
    // which does not exist.
    expect(await seedDemoData(server.db, '/nonexistent')).toBe(0);

    // Fixed, because registration and birth dates are counted from it; two runs on the real clock
    // would differ.
    const now = new Date('2026-03-01T12:00:00Z');
    const seedOnce = async () => {
      const db = openDatabase(':memory:');
      const dir = mkdtempSync(join(tmpdir(), 'ravo-seed-'));
      try {
        await seedDemoData(db, dir, now);
        const rows = db.prepare('SELECT * FROM members ORDER BY id').all() as MemberRow[];
        // The passwords are random on each run, so their hashes are left out; every other column
        // must match.
        return rows.map(({ password_hash: _hash, ...rest }) => rest);
      } finally {
        db.close();
        rmSync(dir, { recursive: true, force: true });
      }
    };
    // The second run starts only after the first has finished, each with its own database and
    // folder.
    const [a, b] = [await seedOnce(), await seedOnce()];
    expect(a).toEqual(b);
  }, 30_000);
});

describe('web app and unknown addresses', () => {
  // Paths without a file extension that belong to no server area get the page with status 200, so
  // deep links into the app open.
  it.each(['', 'loginScreen', 'some/deep/page'])('"/%s" gets the app page', async (path) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.type).toMatch(/^text\/html/);
    expect(res.text).toBe(APP_PAGE);
  });

  it('serves a file of the web build as itself', async () => {
    const res = await get('app.js');
    expect(res.status).toBe(200);
    expect(res.text).toContain('console.log');
  });

  // These must not fall back to the page: the `api/`, `uploads/` and `local/` areas, and a missing
  // file with an extension. Member 999 does not exist, so that well-formed picture path has no
  // file.
  it.each([
    ['GET', 'api/no_such.php'],
    ['POST', 'api/no_such.php'],
    ['GET', 'uploads/members/999_1.png'],
    ['GET', 'local/nothing'],
    ['GET', 'missing.js'],
  ])('%s /%s gets a JSON refusal, not the app page', async (method, path) => {
    const res = await http(server.url + path, { method });
    // An unknown address is a real HTTP 404, unlike a failure inside a route, which the errors
    // tests expect with status 200.
    expect(res.status).toBe(404);
    expect(res.type).toMatch(/^application\/json/);
    expect(res.json()).toEqual({ ResponseCode: '404', Result: 'false', ResponseMsg: expect.any(String) });
  });
});

describe('protective headers', () => {
  it('let the app page take scripts and connections only from its own origin, and no one else frame it', async () => {
    const res = await get('');
    const policy = String(res.headers['content-security-policy']);
    const host = new URL(server.url).host;
    // Split into directives so their order does not matter, while each listed one must match in
    // full. The WebSocket sources name the host with its port, which is known only once the server
    // runs.
    expect(policy.split('; ')).toEqual(
      expect.arrayContaining([
        "script-src 'self'",
        `connect-src 'self' blob: ws://${host} wss://${host}`,
        "img-src 'self' data: blob:",
        "frame-ancestors 'self'",
      ]),
    );
    expect(res.headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'x-frame-options': 'SAMEORIGIN' });
  });

  it('serve uploads only as the pictures they were checked to be', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'ravo-uploads-'));
    // A database file instead of memory, so the uploads folder lies beside it in `dir` and the
    // test can put files there. This server seeds its own demo members, hence the long timeout.
    const local = await createServer({ dbPath: join(dir, 'app.db'), port: 0 });
    try {
      // Written straight into the folder, past any check made on upload, so the refusal below has
      // to come from the serving side.
      writeFileSync(join(dir, 'uploads', 'members', 'page.html'), '<script>alert(1)</script>');
      writeFileSync(join(dir, 'uploads', 'members', 'drawing.svg'), '<svg onload="alert(1)"/>');
      const picture = (local.db.prepare('SELECT profile_pic FROM members ORDER BY id LIMIT 1').get() as { profile_pic: string }).profile_pic;
      const served = await http(local.url + picture);
      expect(served.status).toBe(200);
      expect(served.headers).toMatchObject({ 'content-type': 'image/png', 'x-content-type-options': 'nosniff', 'content-security-policy': "default-src 'none'; sandbox" });
      // Both files exist on disk, so the 404 comes from their type, not from their absence.
      for (const path of ['uploads/members/page.html', 'uploads/members/drawing.svg']) expect((await http(local.url + path)).status).toBe(404);
    } finally {
      // Closed before its folder is deleted, since the database file is in there.
      await local.close();
      rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);
});

describe('errors', () => {
  it('turns an unexpected failure of a route into a refusal with HTTP 200 that reveals nothing', async () => {
    const res = await get('api/test_throw.php');
    // The failure shows in `ResponseCode` inside the body; the HTTP status stays 200.
    expect(res.status).toBe(200);
    const body = res.json() as { ResponseMsg: string };
    expect(body).toEqual({ ResponseCode: '500', Result: 'false', ResponseMsg: expect.any(String) });
    expect(body.ResponseMsg).not.toContain('secret');
  });

  // A body cut off in the middle, one with no content, and a type without a parser. Any 4xx
  // `ResponseCode` is accepted, but the HTTP status must still be 200.
  it.each([
    ['unreadable JSON', 'application/json', '{"uid": '],
    ['an empty JSON body', 'application/json', ''],
    ['a body type no route reads', 'text/xml', '<uid>1</uid>'],
  ])('answers %s with a refusal and HTTP 200', async (_case, type, body) => {
    const res = await postEcho(type, body);
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ ResponseCode: expect.stringMatching(/^4\d\d$/), Result: 'false', ResponseMsg: expect.any(String) });
  });

  // Uses the same server as the bad bodies above, so it shows that they left the parsing intact.
  it('still reads a good body after bad ones', async () => {
    const res = await postEcho('application/json', '{"uid":"1"}');
    expect(res.json()).toMatchObject({ Result: 'true', body: { uid: '1' } });
  });
});
