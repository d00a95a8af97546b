import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

// scrypt's usual interactive cost; the parameters travel in the stored text so they can be raised later.
const COST = { N: 16384, r: 8, p: 1 };
const KEY_BYTES = 32;
// A stored cost above these is not ours, and would only make a check eat memory or time.
const MAX_COST = { N: 2 ** 20, r: 32, p: 16 };

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_BYTES, options, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** A salted hash as one text: "scrypt$N$r$p$salt$key", salt and key in base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, COST);
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64'), key.toString('base64')].join('$');
}

/** Whether `password` matches a text made by `hashPassword`; a malformed text never matches. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const options = { N: Number(n), r: Number(r), p: Number(p) };
  const sane = (['N', 'r', 'p'] as const).every((k) => Number.isInteger(options[k]) && options[k] > 0 && options[k] <= MAX_COST[k]);
  if (!sane) return false;
  const expected = Buffer.from(key, 'base64');
  if (expected.length !== KEY_BYTES) return false;
  try {
    const actual = await derive(password, Buffer.from(salt, 'base64'), { ...options, maxmem: 256 * options.N * options.r });
    return timingSafeEqual(actual, expected);
  } catch {
    return false;
  }
}

/** A password nobody knows, for demo members that cannot be signed into. */
export function randomPassword(): string {
  return randomBytes(18).toString('base64url');
}
