import type { Database } from './db';
import { MAX_RADIUS_KM } from './deck_filter';
import { MAX_PHOTOS, MIN_PHOTOS, photoKind, type Photo } from './member_photos';
import { joinNumber } from './phone_numbers';
import type { RegistrationParts } from './registration_parts';
import { decimalField, MAX_PASSWORD, otpField, type Checked } from './request_fields';
import { vocabularyIds, type Vocabulary } from './vocabulary_ids';

/** A registration whose every field has been checked; the password still in clear, to be hashed. */
export type Registration = {
  name: string;
  email: string;
  mobile: string;
  ccode: string;
  fullNumber: string;
  password: string;
  birthDate: string;
  searchPreference: 'MALE' | 'FEMALE' | 'BOTH';
  radiusSearch: number;
  relationGoal: string;
  profileBio: string;
  interest: string;
  language: string;
  religion: string;
  gender: 'MALE' | 'FEMALE' | 'OTHER';
  lats: number;
  longs: number;
  referredBy: string;
  otp: string | undefined;
  photos: Photo[];
};

const MAX_NAME = 60;
const MAX_EMAIL = 254;
const MAX_BIO = 1000;
const MAX_INTERESTS = 5;
const MAX_LANGUAGES = 20;
const MIN_AGE = 18;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const GENDERS = ['MALE', 'FEMALE', 'OTHER'] as const;
const SEARCH_PREFERENCES = ['MALE', 'FEMALE', 'BOTH'] as const;

class Refusal extends Error {}

function refuse(message: string): never {
  throw new Refusal(message);
}

function oneOf<T extends string>(value: string | undefined, allowed: readonly T[], label: string): T {
  return (allowed as readonly string[]).includes(value ?? '') ? (value as T) : refuse(`Please choose a ${label}.`);
}

function decimal(value: string | undefined, min: number, max: number, label: string): number {
  return decimalField(value, min, max) ?? refuse(`The ${label} must be a number from ${min} to ${max}.`);
}

/** A birth date as "YYYY-MM-DD" of a real day, at least 18 years before `today`. */
function birthDate(value: string | undefined, today: Date): string {
  const match = DATE.exec(value ?? '');
  if (!match) return refuse('Please give the birth date as YYYY-MM-DD.');
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  if (year < 1900 || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return refuse('The birth date is not a real date.');
  const adult = new Date(Date.UTC(today.getUTCFullYear() - MIN_AGE, today.getUTCMonth(), today.getUTCDate()));
  return date <= adult ? (value as string) : refuse(`Members must be at least ${MIN_AGE} years old.`);
}

/** Vocabulary ids joined by ","; at least one, at most `max`, each in its list and none twice. */
function vocabulary(db: Database, table: Vocabulary, value: string | undefined, max: number, label: string): string {
  const ids = vocabularyIds(db, table, value ?? '', { min: 1, max }, label);
  return ids.ok ? ids.value.join(',') : refuse(ids.message);
}

/** The photos in position order: "size" of them, at positions 0 to size − 1, each a PNG or a JPEG. */
function orderedPhotos(photos: Map<number, Buffer>, size: string | undefined): Photo[] {
  const count = Number(size);
  if (!/^\d$/.test(size ?? '') || count < MIN_PHOTOS || count > MAX_PHOTOS) {
    return refuse(`Please send ${MIN_PHOTOS} to ${MAX_PHOTOS} photos.`);
  }
  if (photos.size !== count) return refuse(`The form announces ${count} photos but holds ${photos.size}.`);
  return Array.from({ length: count }, (_, position) => {
    const data = photos.get(position) ?? refuse(`The photo "otherpic${position}" is missing.`);
    const kind = photoKind(data) ?? refuse(`The photo "otherpic${position}" is neither a PNG nor a JPEG picture.`);
    return { kind, data };
  });
}

/** Checks every field of a registration form, in the order the form lists them. */
export function checkRegistration(db: Database, parts: RegistrationParts, otpRequired: boolean, today: Date): Checked<Registration> {
  const field = (key: string) => parts.fields.get(key);
  try {
    const name = field('name')?.trim() ?? '';
    if (name === '' || name.length > MAX_NAME) refuse(`Please enter a name of at most ${MAX_NAME} characters.`);
    const email = field('email')?.trim() ?? '';
    if (!EMAIL.test(email) || email.length > MAX_EMAIL) refuse('Please enter a valid e-mail address.');
    const mobile = field('mobile') ?? '';
    const ccode = field('ccode') ?? '';
    const number = joinNumber(ccode, mobile) ?? refuse('Please enter a valid mobile number and country code.');
    const password = field('password') ?? '';
    if (password === '' || password.length > MAX_PASSWORD) refuse(`Please enter a password of 1 to ${MAX_PASSWORD} characters.`);
    const profileBio = field('profile_bio') ?? '';
    if (profileBio.length > MAX_BIO) refuse(`The bio may be at most ${MAX_BIO} characters.`);
    const otp = otpRequired ? (otpField(field('otp')) ?? refuse('Please enter the six-digit one-time code.')) : undefined;
    const referredBy = field('refercode')?.trim() ?? '';
    if (referredBy.length > 32) refuse('This referral code does not exist.');
    return {
      ok: true,
      value: {
        name,
        email,
        mobile,
        ccode,
        fullNumber: number,
        password,
        birthDate: birthDate(field('birth_date'), today),
        searchPreference: oneOf(field('search_preference'), SEARCH_PREFERENCES, 'search preference'),
        // The distance is kept in whole kilometres.
        radiusSearch: Math.round(decimal(field('radius_search'), 1, MAX_RADIUS_KM, 'search distance')),
        relationGoal: vocabulary(db, 'vocabulary_goals', field('relation_goal'), 1, 'relationship goal'),
        profileBio,
        interest: vocabulary(db, 'vocabulary_interests', field('interest'), MAX_INTERESTS, 'interest'),
        language: vocabulary(db, 'vocabulary_languages', field('language'), MAX_LANGUAGES, 'language'),
        religion: vocabulary(db, 'vocabulary_religions', field('religion'), 1, 'religion'),
        gender: oneOf(field('gender'), GENDERS, 'gender'),
        lats: decimal(field('lats'), -90, 90, 'latitude'),
        longs: decimal(field('longs'), -180, 180, 'longitude'),
        referredBy,
        otp,
        photos: orderedPhotos(parts.photos, field('size')),
      },
    };
  } catch (error) {
    if (error instanceof Refusal) return { ok: false, message: error.message };
    throw error;
  }
}
