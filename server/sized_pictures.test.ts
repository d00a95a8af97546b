/** @jest-environment node */
import sharp from 'sharp';

import { http } from './__fixtures__/http';
import { createServer, type LocalBackend } from './index';

let server: LocalBackend;
let photo: string;

beforeAll(async () => {
  server = await createServer({ dbPath: ':memory:', port: 0 });
  // The path comes from a seeded member and is relative, so it can be joined straight to the
  // server's address.
  const member = server.db.prepare('SELECT profile_pic FROM members WHERE id = 1').get() as { profile_pic: string };
  photo = member.profile_pic;
});

afterAll(() => server.close());

describe('pictures at the sizes the cards draw', () => {
  it.each([
    ['a served width', '256', 256],
    ['a width between two served ones, rounded up', '300', 480],
    ['a width beyond the picture, which is never enlarged', '4000', 480],
  ])('makes %s as WebP with long-lived cache headers', async (_case, asked, drawn) => {
    const answer = await http(`${server.url}${photo}?w=${asked}`);
    expect(answer.status).toBe(200);
    expect(answer.type).toBe('image/webp');
    // 30 days × 24 × 60 × 60 = 2,592,000 seconds.
    expect(answer.headers['cache-control']).toBe('public, max-age=2592000');
    expect(answer.headers.etag).toMatch(/^".+"$/);
    // The width and format are read from the picture's bytes, since the content type alone would
    // not prove a conversion.
    const { format, width } = await sharp(answer.body).metadata();
    expect({ format, width }).toEqual({ format: 'webp', width: drawn });
  });

  it('answers a repeated request with the same tag and a matching If-None-Match with 304', async () => {
    const first = await http(`${server.url}${photo}?w=128`);
    const again = await http(`${server.url}${photo}?w=128`);
    expect(again.headers.etag).toBe(first.headers.etag);
    expect(again.body.equals(first.body)).toBe(true);
    // The tag goes back exactly as received, quotes included, because the server compares the
    // whole header text with its own tag.
    const unchanged = await http(`${server.url}${photo}?w=128`, { headers: { 'if-none-match': String(first.headers.etag) } });
    expect(unchanged.status).toBe(304);
    expect(unchanged.body).toHaveLength(0);
  });

  // None of these gives a usable width, so SizedPictures sends nothing and the static file server
  // answers with the PNG.
  it.each(['', '?w=abc', '?w=0', '?w=-5'])('serves the stored picture itself for %p, cached too', async (query) => {
    const answer = await http(`${server.url}${photo}${query}`);
    expect(answer.status).toBe(200);
    expect(answer.type).toBe('image/png');
    expect(answer.headers['cache-control']).toBe('public, max-age=2592000');
    expect(answer.headers.etag).toBeTruthy();
  });

  // The second path is encoded, so its ".." parts appear only after decoding. The last has no
  // picture extension and is turned down before the disk is read.
  it.each([
    ['the made sizes folder', 'uploads/.sized/256/members/1_1.png.webp'],
    ['a path out of the folder', 'uploads/%2e%2e/%2e%2e/etc/passwd?w=256'],
    ['a picture that does not exist', 'uploads/members/999_1.png?w=256'],
    ['a file that is no picture', 'uploads/members/notes.txt?w=256'],
  ])('serves no picture for %s', async (_case, path) => {
    // Makes a size first, so that the made folder exists and its refusal does not merely come from
    // its absence.
    await http(`${server.url}${photo}?w=256`);
    const answer = await http(`${server.url}${path}`);
    // Refusals come as the backend's envelope, never as a file.
    expect(answer.type).toMatch(/^application\/json/);
  });
});
