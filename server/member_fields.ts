import type { Database } from './db';
import { MAX_PHOTOS, photoKind, type Photo } from './member_photos';
import { decimalField, type Checked } from './request_fields';
import { vocabularyIds, type Vocabulary } from './vocabulary_ids';

/** The checks that sign-up and the profile editor share: one refusal message per field, in the member's words. */

export const MAX_NAME = 60;
export const MAX_EMAIL = 254;
export const MAX_BIO = 1000;
export const MAX_INTERESTS = 5;
export const MAX_LANGUAGES = 20;
export const MIN_AGE = 18;
export const GENDERS = ['MALE', 'FEMALE', 'OTHER'] as const;
export const SEARCH_PREFERENCES = ['MALE', 'FEMALE', 'BOTH'] as const;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

export class Refusal extends Error {}

export function refuse(message: string): never {
  throw new Refusal(message);
}

/** Runs a check that refuses by throwing and gives its value or its message. */
export function checked<T>(check: () => T): Checked<T> {
  try {
    return { ok: true, value: check() };
  } catch (error) {
    if (error instanceof Refusal) return { ok: false, message: error.message };
    throw error;
  }
}

export function nameField(value: string | undefined): string {
  const name = value?.trim() ?? '';
  return name === '' || name.length > MAX_NAME ? refuse(`Please enter a name of at most ${MAX_NAME} characters.`) : name;
}

export function emailField(value: string | undefined): string {
  const email = value?.trim() ?? '';
  return !EMAIL.test(email) || email.length > MAX_EMAIL ? refuse('Please enter a valid e-mail address.') : email;
}

export function bioField(value: string | undefined): string {
  const bio = value ?? '';
  return bio.length > MAX_BIO ? refuse(`The bio may be at most ${MAX_BIO} characters.`) : bio;
}

export function oneOf<T extends string>(value: string | undefined, allowed: readonly T[], label: string): T {
  return (allowed as readonly string[]).includes(value ?? '') ? (value as T) : refuse(`Please choose a ${label}.`);
}

export function decimal(value: string | undefined, min: number, max: number, label: string): number {
  return decimalField(value, min, max) ?? refuse(`The ${label} must be a number from ${min} to ${max}.`);
}

/** A birth date as "YYYY-MM-DD" of a real day, at least 18 years before `today`. */
export function birthDateField(value: string | undefined, today: Date): string {
  const match = DATE.exec(value ?? '');
  if (!match) return refuse('Please give the birth date as YYYY-MM-DD.');
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  if (year < 1900 || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return refuse('The birth date is not a real date.');
  const adult = new Date(Date.UTC(today.getUTCFullYear() - MIN_AGE, today.getUTCMonth(), today.getUTCDate()));
  return date <= adult ? (value as string) : refuse(`Members must be at least ${MIN_AGE} years old.`);
}

/** Vocabulary ids joined by ","; at least one, at most `max`, each in its list and none twice. */
export function vocabularyField(db: Database, table: Vocabulary, value: string | undefined, max: number, label: string): string {
  const ids = vocabularyIds(db, table, value ?? '', { min: 1, max }, label);
  return ids.ok ? ids.value.join(',') : refuse(ids.message);
}

/** The photos in position order: "size" of them (from `min` to `max`), at positions 0 to size − 1, each a PNG or a JPEG. */
export function orderedPhotos(photos: Map<number, Buffer>, size: string | undefined, min: number, max: number = MAX_PHOTOS): Photo[] {
  const count = Number(size);
  if (!/^\d$/.test(size ?? '') || count < min || count > max) return refuse(`Please send ${min} to ${max} photos.`);
  if (photos.size !== count) return refuse(`The form announces ${count} photos but holds ${photos.size}.`);
  return Array.from({ length: count }, (_, position) => {
    const data = photos.get(position) ?? refuse(`The photo "otherpic${position}" is missing.`);
    const kind = photoKind(data) ?? refuse(`The photo "otherpic${position}" is neither a PNG nor a JPEG picture.`);
    return { kind, data };
  });
}
