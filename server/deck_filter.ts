/*
 * Turns the raw filter fields of a request into a checked DeckFilter and keeps it in the
 * deck_filters table under the member's id. Checking stops at the first bad field and hands back a
 * refusal with its message, so a filter is either complete or absent. Storing does no checks of
 * its own and relies on the caller to pass a checked filter. The id lists are arrays in memory but
 * comma-joined texts in the table, joined on writing and split again on reading.
 */
import type { Database } from './db';
import { decimalField, textField, wholeNumberField, type Checked } from './request_fields';
import { splitIds, vocabularyIds, type Vocabulary } from './vocabulary_ids';

/** A member's last filter of the deck. */
export type DeckFilter = {
  /** 0: no distance limit. */
  radiusKm: number;
  /** Empty: the member's own search preference. */
  searchPreference: '' | 'MALE' | 'FEMALE' | 'BOTH';
  /**
   * In years. checkDeckFilter refuses a minimum above the maximum, while equal ages pass: 25 to 25
   * is accepted, 30 to 25 is not.
   */
  minAge: number;
  maxAge: number;
  /** -1: any goal. */
  relationGoal: number;
  /** Others match when they share at least one of these; none chosen: any. */
  interest: string[];
  /** -1: any religion. */
  religion: number;
  language: string[];
  /** "-1" anyone, "0" members not verified, "2" verified members. */
  isVerify: '-1' | '0' | '2';
};

/** The farthest distance a member can choose, in km. */
export const MAX_RADIUS_KM = 500;
const MAX_AGE = 120;
/**
 * Applies to interests and languages separately, so a filter may hold five of each.
 */
const MAX_CHOSEN = 5;
const NONE = '-1';
/**
 * The literal types kept by "as const" let oneOf return exactly the union that DeckFilter
 * declares, without a cast.
 */
const PREFERENCES = ['', 'MALE', 'FEMALE', 'BOTH'] as const;
const VERIFY_CHOICES = ['-1', '0', '2'] as const;

/**
 * Returns the matching element of the list rather than the input, which gives the result its
 * narrow type. The match is exact, and both an unlisted text and an unusable value end as
 * undefined.
 */
function oneOf<T extends string>(value: unknown, allowed: readonly T[]): T | undefined {
  const text = textField(value, 8);
  return allowed.find((choice) => choice === text);
}

/** A single vocabulary id, or -1 for "any". */
function singleId(db: Database, table: Vocabulary, value: unknown, label: string): Checked<number> {
  const text = textField(value, 12)?.trim();
  if (text === undefined) return { ok: false, message: `Please choose a ${label}.` };
  // "-1" has to be caught before the vocabulary lookup, because it means "any" and is no id to
  // look up.
  if (text === NONE) return { ok: true, value: -1 };
  const ids = vocabularyIds(db, table, text, { min: 1, max: 1 }, label);
  return ids.ok ? { ok: true, value: Number(ids.value[0]) } : ids;
}

/**
 * A minimum of 0 lets a member choose nothing, but the field itself must still arrive as text:
 * undefined from textField is refused.
 */
function idList(db: Database, table: Vocabulary, value: unknown, label: string): Checked<string[]> {
  const text = textField(value, 200);
  if (text === undefined) return { ok: false, message: `Please send the chosen ${label}s as ids joined by ",".` };
  return vocabularyIds(db, table, text, { min: 0, max: MAX_CHOSEN }, label);
}

/** Checks the filter fields of a request, in the order the filter sheet sends them. */
export function checkDeckFilter(db: Database, fields: Record<string, unknown>): Checked<DeckFilter> {
  const radiusKm = decimalField(fields.radius_search, 0, MAX_RADIUS_KM);
  // Compared with undefined because 0 is a valid radius and would fail a plain truthiness test.
  if (radiusKm === undefined) return { ok: false, message: `The distance must be a number from 0 to ${MAX_RADIUS_KM} km.` };
  const searchPreference = oneOf(fields.search_preference, PREFERENCES);
  if (searchPreference === undefined) return { ok: false, message: 'The search preference must be "MALE", "FEMALE", "BOTH" or empty.' };
  const minAge = wholeNumberField(fields.minage, MAX_AGE);
  const maxAge = wholeNumberField(fields.maxage, MAX_AGE);
  if (minAge === undefined || maxAge === undefined) return { ok: false, message: `The ages must be whole numbers from 0 to ${MAX_AGE}.` };
  if (minAge > maxAge) return { ok: false, message: 'The youngest age may not be above the oldest.' };
  const relationGoal = singleId(db, 'vocabulary_goals', fields.relation_goal, 'relationship goal');
  // A refusal carries no value, so it can be returned unchanged as the refusal of the whole
  // filter.
  if (!relationGoal.ok) return relationGoal;
  const interest = idList(db, 'vocabulary_interests', fields.interest, 'interest');
  if (!interest.ok) return interest;
  const religion = singleId(db, 'vocabulary_religions', fields.religion, 'religion');
  if (!religion.ok) return religion;
  const language = idList(db, 'vocabulary_languages', fields.language, 'language');
  if (!language.ok) return language;
  const isVerify = oneOf(fields.is_verify, VERIFY_CHOICES);
  if (isVerify === undefined) return { ok: false, message: 'The verification choice must be "-1", "0" or "2".' };
  return {
    ok: true,
    value: {
      radiusKm,
      searchPreference,
      minAge,
      maxAge,
      relationGoal: relationGoal.value,
      interest: interest.value,
      religion: religion.value,
      language: language.value,
      isVerify,
    },
  };
}

type FilterRow = {
  radius_km: number;
  search_preference: DeckFilter['searchPreference'];
  min_age: number;
  max_age: number;
  relation_goal: number;
  interest: string;
  religion: number;
  language: string;
  is_verify: DeckFilter['isVerify'];
};

export function storedDeckFilter(db: Database, memberId: number): DeckFilter | undefined {
  // The cast is not checked at run time, so FilterRow must be kept in step with the table's
  // columns.
  const row = db.prepare('SELECT * FROM deck_filters WHERE member_id = ?').get(memberId) as FilterRow | undefined;
  if (!row) return undefined;
  return {
    radiusKm: row.radius_km,
    searchPreference: row.search_preference,
    minAge: row.min_age,
    maxAge: row.max_age,
    relationGoal: row.relation_goal,
    interest: splitIds(row.interest),
    religion: row.religion,
    language: splitIds(row.language),
    isVerify: row.is_verify,
  };
}

/**
 * The values are bound by position and must follow the order of the column list. Replacing a
 * member's former row depends on member_id being unique in the table. Chosen ids '3' and '7' are
 * stored as "3,7".
 */
export function storeDeckFilter(db: Database, memberId: number, filter: DeckFilter): void {
  db.prepare(
    `INSERT OR REPLACE INTO deck_filters (member_id, radius_km, search_preference, min_age, max_age, relation_goal, interest,
       religion, language, is_verify)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    memberId,
    filter.radiusKm,
    filter.searchPreference,
    filter.minAge,
    filter.maxAge,
    filter.relationGoal,
    filter.interest.join(','),
    filter.religion,
    filter.language.join(','),
    filter.isVerify,
  );
}

/**
 * Afterwards storedDeckFilter gives undefined for this member; with no row stored, nothing
 * changes.
 */
export function forgetDeckFilter(db: Database, memberId: number): void {
  db.prepare('DELETE FROM deck_filters WHERE member_id = ?').run(memberId);
}
