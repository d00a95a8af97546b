import type { Database } from './db';
import { MAX_RADIUS_KM } from './deck_filter';
import {
  bioField,
  birthDateField,
  checked,
  decimal,
  emailField,
  GENDERS,
  MAX_INTERESTS,
  MAX_LANGUAGES,
  nameField,
  oneOf,
  orderedPhotos,
  refuse,
  SEARCH_PREFERENCES,
  vocabularyField,
} from './member_fields';
import { MAX_PHOTOS, MIN_PHOTOS, type Photo } from './member_photos';
import type { MemberRow } from './member_record';
import { joinNumber } from './phone_numbers';
import type { RegistrationParts } from './registration_parts';
import { MAX_PASSWORD, wholeNumberField, type Checked } from './request_fields';

/** The columns an edit may change, each only when the form sent it. */
export type ProfileChanges = Partial<
  Pick<
    MemberRow,
    | 'name'
    | 'email'
    | 'mobile'
    | 'ccode'
    | 'birth_date'
    | 'search_preference'
    | 'radius_search'
    | 'relation_goal'
    | 'profile_bio'
    | 'interest'
    | 'language'
    | 'gender'
    | 'lats'
    | 'longs'
    | 'religion'
    | 'height'
  >
>;

/** A checked edit: the changed columns, the new number when it changed, a new password, and the photos. */
export type ProfileUpdate = {
  changes: ProfileChanges;
  /** The full number ("+34600000000") when the member's number changes. */
  newNumber: string | undefined;
  /** The new password in clear, with the current one that has to match; none when the password stays. */
  password: { next: string; current: string } | undefined;
  /** The stored photo paths that stay, in their order; the new photos come after them. */
  keptPhotos: string[];
  newPhotos: Photo[];
};

const MIN_HEIGHT_CM = 50;
const MAX_HEIGHT_CM = 300;

/** The stored photos an "imlist" keeps: "0" keeps none; each path one of the member's own, none twice. */
function keptPhotos(member: MemberRow, imlist: string | undefined): string[] {
  const stored = member.other_pic.split('$;').filter((path) => path !== '');
  if (imlist === undefined) return stored;
  if (imlist === '0') return [];
  const kept = imlist.split('$;').filter((path) => path.trim() !== '');
  if (new Set(kept).size !== kept.length || !kept.every((path) => stored.includes(path))) {
    return refuse('Only your own stored photos can be kept.');
  }
  return kept;
}

function heightField(value: string): number {
  // An empty height is "not given".
  if (value.trim() === '') return 0;
  const height = wholeNumberField(value);
  return height !== undefined && height >= MIN_HEIGHT_CM && height <= MAX_HEIGHT_CM
    ? height
    : refuse(`The height must be a whole number of centimetres from ${MIN_HEIGHT_CM} to ${MAX_HEIGHT_CM}.`);
}

/**
 * Checks a profile edit field by field as sign-up does. A field that is absent keeps the stored value, and so do
 * an empty gender or search preference, a birth date of "null", a goal or religion of "-1" and an empty password.
 */
export function checkProfileUpdate(db: Database, member: MemberRow, parts: RegistrationParts, today: Date): Checked<ProfileUpdate> {
  const field = (key: string) => parts.fields.get(key);
  const given = (key: string, ...keeps: string[]) => {
    const value = field(key);
    return value === undefined || keeps.includes(value) ? undefined : value;
  };
  return checked(() => {
    const changes: ProfileChanges = {};
    const set = <K extends keyof ProfileChanges>(key: K, value: string | undefined, check: (text: string) => ProfileChanges[K]) => {
      if (value !== undefined) changes[key] = check(value);
    };
    set('name', given('name'), nameField);
    set('email', given('email'), emailField);

    const mobile = given('mobile') ?? member.mobile;
    const ccode = given('ccode') ?? member.ccode;
    let newNumber: string | undefined;
    if (mobile !== member.mobile || ccode !== member.ccode) {
      newNumber = joinNumber(ccode, mobile) ?? refuse('Please enter a valid mobile number and country code.');
      changes.mobile = mobile;
      changes.ccode = ccode;
    }

    const next = given('password', '');
    let password: ProfileUpdate['password'];
    if (next !== undefined) {
      if (next.length > MAX_PASSWORD) refuse(`Please enter a password of 1 to ${MAX_PASSWORD} characters.`);
      const current = field('old_password') ?? '';
      if (current === '') refuse('Please enter your current password to set a new one.');
      password = { next, current };
    }

    set('birth_date', given('birth_date', 'null'), (text) => birthDateField(text, today));
    set('search_preference', given('search_preference', ''), (text) => oneOf(text, SEARCH_PREFERENCES, 'search preference'));
    // The distance is kept in whole kilometres.
    set('radius_search', given('radius_search'), (text) => Math.round(decimal(text, 1, MAX_RADIUS_KM, 'search distance')));
    set('relation_goal', given('relation_goal', '-1'), (text) => vocabularyField(db, 'vocabulary_goals', text, 1, 'relationship goal'));
    set('profile_bio', given('profile_bio'), bioField);
    set('interest', given('interest'), (text) => vocabularyField(db, 'vocabulary_interests', text, MAX_INTERESTS, 'interest'));
    set('language', given('language'), (text) => vocabularyField(db, 'vocabulary_languages', text, MAX_LANGUAGES, 'language'));
    set('gender', given('gender', ''), (text) => oneOf(text, GENDERS, 'gender'));
    set('lats', given('lats'), (text) => decimal(text, -90, 90, 'latitude'));
    set('longs', given('longs'), (text) => decimal(text, -180, 180, 'longitude'));
    set('religion', given('religion', '-1'), (text) => vocabularyField(db, 'vocabulary_religions', text, 1, 'religion'));
    set('height', given('height'), heightField);

    const kept = keptPhotos(member, field('imlist'));
    const newPhotos = orderedPhotos(parts.photos, field('size') ?? '0', 0);
    // A member whose photos stay as stored is not held to the count, which older accounts may not meet.
    const stored = member.other_pic.split('$;').filter((path) => path !== '');
    const photosChange = newPhotos.length > 0 || kept.join('$;') !== stored.join('$;');
    if (photosChange && (kept.length + newPhotos.length < MIN_PHOTOS || kept.length + newPhotos.length > MAX_PHOTOS)) {
      refuse(`Please keep ${MIN_PHOTOS} to ${MAX_PHOTOS} photos.`);
    }
    return { changes, newNumber, password, keptPhotos: kept, newPhotos };
  });
}
