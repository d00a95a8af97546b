/** @jest-environment node */
import { hashPassword, verifyPassword } from './passwords';

describe('password hashes', () => {
  it('matches the password it was made from, and only that one', async () => {
    const stored = await hashPassword('correct horse');
    expect(stored).not.toContain('correct horse');
    await expect(verifyPassword('correct horse', stored)).resolves.toBe(true);
    // One letter differs at equal length, so only the derived keys can tell the two passwords
    // apart.
    await expect(verifyPassword('correct horsf', stored)).resolves.toBe(false);
    await expect(verifyPassword('', stored)).resolves.toBe(false);
  });

  it('salts each hash, so equal passwords give different texts', async () => {
    // Both hashes share password and cost, so a difference can come only from the random salt.
    const [a, b] = await Promise.all([hashPassword('same'), hashPassword('same')]);
    expect(a).not.toBe(b);
  });

  // The rows stop at different checks: the scheme, the positive cost, the key's 32 bytes, and the
  // ceiling on N, which 2 ** 30 exceeds.
  it.each([
    ['empty', ''],
    ['another scheme', 'bcrypt$2b$10$abc'],
    ['a zero cost', 'scrypt$0$8$1$c2FsdA==$a2V5'],
    ['a short key', 'scrypt$16384$8$1$c2FsdA==$a2V5'],
    ['a cost too large for memory', `scrypt$${2 ** 30}$8$1$c2FsdA==$${Buffer.alloc(32).toString('base64')}`],
  ])('never matches a malformed stored text (%s)', async (_case, stored) => {
    await expect(verifyPassword('anything', stored)).resolves.toBe(false);
  });
});
