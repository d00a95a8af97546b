/*
 * Turns the raw texts and photo files of a sign-up form into one typed record, or into the message
 * for the first field found wrong. It stores nothing: the one-time code is checked for its shape
 * only, and a referral code for its length only, so both still have to be compared with what is on
 * record. The database is needed for the vocabularies, from which goals, interests, languages and
 * religion are chosen.
 */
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
import { MIN_PHOTOS, type Photo } from './member_photos';
import { joinNumber } from './phone_numbers';
import type { RegistrationParts } from './registration_parts';
import { MAX_PASSWORD, otpField, type Checked } from './request_fields';

/** A registration whose every field has been checked; the password still in clear, to be hashed. */
export type Registration = {
  name: string;
  email: string;
  mobile: string;
  ccode: string;
  /**
   * What `joinNumber` makes of `ccode` and `mobile`, which are themselves kept as sent.
   */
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
  /**
   * Undefined when codes are not required, even if the form carried one.
   */
  otp: string | undefined;
  photos: Photo[];
};

/** Checks every field of a registration form, in the order the form lists them. */
export function checkRegistration(db: Database, parts: RegistrationParts, otpRequired: boolean, today: Date): Checked<Registration> {
  const field = (key: string) => parts.fields.get(key);
  return checked(() => {
    const name = nameField(field('name'));
    const email = emailField(field('email'));
    const mobile = field('mobile') ?? '';
    const ccode = field('ccode') ?? '';
    // The two parts are judged together, so a missing one, turned into an empty text above, ends
    // in this same message.
    const number = joinNumber(ccode, mobile) ?? refuse('Please enter a valid mobile number and country code.');
    // Not trimmed: spaces at either end belong to the password.
    const password = field('password') ?? '';
    if (password === '' || password.length > MAX_PASSWORD) refuse(`Please enter a password of 1 to ${MAX_PASSWORD} characters.`);
    const profileBio = bioField(field('profile_bio'));
    const otp = otpRequired ? (otpField(field('otp')) ?? refuse('Please enter the six-digit one-time code.')) : undefined;
    // A missing or blank referral code becomes an empty text, meaning that nobody referred the
    // member.
    const referredBy = field('refercode')?.trim() ?? '';
    if (referredBy.length > 32) refuse('This referral code does not exist.');
    // The properties are evaluated from top to bottom, so their order decides which message a form
    // with several faults gets: an unknown interest is reported before a wrong photo count.
    return {
      name,
      email,
      mobile,
      ccode,
      fullNumber: number,
      password,
      birthDate: birthDateField(field('birth_date'), today),
      searchPreference: oneOf(field('search_preference'), SEARCH_PREFERENCES, 'search preference'),
      // The distance is kept in whole kilometres.
      radiusSearch: Math.round(decimal(field('radius_search'), 1, MAX_RADIUS_KM, 'search distance')),
      relationGoal: vocabularyField(db, 'vocabulary_goals', field('relation_goal'), 1, 'relationship goal'),
      profileBio,
      interest: vocabularyField(db, 'vocabulary_interests', field('interest'), MAX_INTERESTS, 'interest'),
      language: vocabularyField(db, 'vocabulary_languages', field('language'), MAX_LANGUAGES, 'language'),
      religion: vocabularyField(db, 'vocabulary_religions', field('religion'), 1, 'religion'),
      gender: oneOf(field('gender'), GENDERS, 'gender'),
      lats: decimal(field('lats'), -90, 90, 'latitude'),
      longs: decimal(field('longs'), -180, 180, 'longitude'),
      referredBy,
      otp,
      photos: orderedPhotos(parts.photos, field('size'), MIN_PHOTOS),
    };
  });
}
