import { createHash } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Database } from './db';
import { encodePng } from './png';
import { drawPortrait } from './portrait';
import { Prng } from './prng';

/** A Google account that the local sign-in adapter offers; "picture" is a path under the backend root. */
export type GoogleAccount = { sub: string; name: string; email: string; phone: string | null; picture: string };

type NewAccount = Omit<GoogleAccount, 'sub' | 'picture'> & { slug: string };

// Accounts that no member has: signing in with one leads to the sign-up wizard, with and without a phone number.
const NEW_ACCOUNTS: readonly NewAccount[] = [
  { slug: 'new_member', name: 'New Member', email: 'new.member@example.test', phone: '+34500000099' },
  { slug: 'no_phone', name: 'Robin Nophone', email: 'robin.nophone@example.test', phone: null },
];

const PICTURE_SIZE = 256;
const PICTURE_SEED = 0x600d;

function subjectOf(email: string): string {
  return `local-${createHash('sha256').update(email.toLowerCase()).digest('hex').slice(0, 20)}`;
}

/** Draws the pictures of the new accounts (the registered one shows its member's photo). */
export async function writeGooglePictures(uploadsDir: string): Promise<void> {
  await mkdir(join(uploadsDir, 'google'), { recursive: true });
  await Promise.all(
    NEW_ACCOUNTS.map(async (account, i) => {
      const pixels = drawPortrait(new Prng(PICTURE_SEED + i), PICTURE_SIZE, PICTURE_SIZE);
      await writeFile(join(uploadsDir, 'google', `${account.slug}.png`), await encodePng(PICTURE_SIZE, PICTURE_SIZE, pixels));
    }),
  );
}

/** The test accounts: the first member still registered (a known account), then the accounts nobody has. */
export function googleAccounts(db: Database): GoogleAccount[] {
  const member = db.prepare('SELECT name, email, ccode, mobile, profile_pic FROM members ORDER BY id LIMIT 1').get() as
    | { name: string; email: string; ccode: string; mobile: string; profile_pic: string | null }
    | undefined;
  const known: GoogleAccount[] = member
    ? [{ sub: subjectOf(member.email), name: member.name, email: member.email, phone: member.ccode + member.mobile, picture: member.profile_pic ?? '' }]
    : [];
  const fresh = NEW_ACCOUNTS.map(({ slug, ...account }) => ({ ...account, sub: subjectOf(account.email), picture: `uploads/google/${slug}.png` }));
  return [...known, ...fresh];
}
