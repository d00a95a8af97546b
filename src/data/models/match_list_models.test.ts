/*
 * Runs one suite over the four match-list answers, which differ in their list key and entry class.
 * The table supplies the key, the model, the entry class and a typed reader, so the tests never
 * name a particular model. They cover reading, writing back in order, gaps that become empty
 * values, and wrong types that fail the whole answer.
 */
import { CARD_FIELDS, cardJson } from './__fixtures__/profile_card';
import { Profilelist as DeckCard } from './home_model';
import {
  FavlistModel,
  Favlist,
  LikeMeModel,
  Likemelist,
  NewMatchModel,
  PassedModel,
  Passedlist,
  Profilelist,
} from './match_list_models';

/**
 * The shared card with no additions, since these entries carry no keys of their own.
 */
const ENTRY = cardJson();

/**
 * The structural part that the entry classes have in common, which lets one suite handle them
 * without a shared import.
 */
type Entry = { profileId?: string; profileImages: string[]; matchRatio?: number; toJson(): Record<string, unknown> };
type Answer = { responseCode?: string; result?: string; responseMsg?: string; toJson(): Record<string, unknown> };

/** Each record with its list key, its entry class and a reader of its list. */
const RECORDS: [string, string, { fromJson(json: unknown): Answer }, abstract new (...args: never[]) => Entry, (a: Answer) => Entry[]][] = [
  ['NewMatchModel', 'profilelist', NewMatchModel, Profilelist, (a) => (a as NewMatchModel).profilelist],
  ['LikeMeModel', 'likemelist', LikeMeModel, Likemelist, (a) => (a as LikeMeModel).likemelist],
  ['FavlistModel', 'favlist', FavlistModel, Favlist, (a) => (a as FavlistModel).favlist],
  ['PassedModel', 'passedlist', PassedModel, Passedlist, (a) => (a as PassedModel).passedlist],
];

// Each row runs the whole suite once, so a new list model is covered by adding a row to the table.
describe.each(RECORDS)('%s', (_name, key, Model, EntryClass, listOf) => {
  // `envelope` is spread last so that a row can replace a default, as `{ ResponseCode: 200 }` does
  // for the wrong-type case.
  const answer = (list: unknown, envelope: Record<string, unknown> = {}) => ({
    ResponseCode: '200',
    Result: 'true',
    ResponseMsg: 'Lists',
    [key]: list,
    ...envelope,
  });
  // Overrides one field of a valid entry, which ties the failure to that field.
  const withEntry = (field: string, value: unknown) => answer([{ ...ENTRY, [field]: value }]);

  it('reads the envelope and every field of its entries, as entries of its own class', () => {
    const model = Model.fromJson(answer([ENTRY, { ...ENTRY, profile_id: '8' }]));
    expect(model).toMatchObject({ responseCode: '200', result: 'true', responseMsg: 'Lists' });
    const [first, second] = listOf(model);
    // The class has to be checked explicitly, because `toMatchObject` on the fields would not tell
    // which class was built.
    expect(first).toBeInstanceOf(EntryClass);
    // The deck in the home model also calls its card `Profilelist`; the two share a name but must
    // stay unrelated classes.
    expect(first).not.toBeInstanceOf(DeckCard);
    expect(first).toMatchObject(CARD_FIELDS);
    // The second entry differs only in its id, which shows that the list keeps its order.
    expect(second.profileId).toBe('8');
  });

  it('writes back the same keys in their order, and reads its own writing back as it was', () => {
    const model = Model.fromJson(answer([ENTRY]));
    const json = model.toJson();
    expect(json).toEqual(answer([ENTRY]));
    // The list key comes after the envelope, and `toEqual` above would not notice another order.
    expect(Object.keys(json)).toEqual(['ResponseCode', 'Result', 'ResponseMsg', key]);
    expect(Object.keys((json[key] as object[])[0])).toEqual(Object.keys(ENTRY));
    expect(Model.fromJson(json)).toEqual(model);
    // The photo list must be a copy; if it were the record's own array, editing the JSON would
    // change the record.
    expect((json[key] as { profile_images: string[] }[])[0].profile_images).not.toBe(listOf(model)[0].profileImages);
  });

  it.each<[string, unknown]>([
    ['a missing list', { Result: 'false', ResponseMsg: 'Nobody yet' }],
    ['a null list', { Result: 'false', [key]: null }],
  ])('reads %s as an empty list', (_case, json) => {
    // A refusal without a list is a normal answer, read as nobody found and not as an error.
    expect(listOf(Model.fromJson(json))).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, Partial<Entry> & Record<string, unknown>]>([
    ['a whole match ratio as a real', { match_ratio: 87 }, { matchRatio: 87 }],
    ['null fields as none, and null photos as none', { profile_age: null, profile_bio: null, profile_images: null, match_ratio: null }, { profileAge: undefined, profileBio: undefined, profileImages: [], matchRatio: undefined }],
    ['missing fields as none', { match_ratio: undefined, profile_images: undefined, profile_name: undefined }, { matchRatio: undefined, profileImages: [], profileName: undefined }],
  ])('reads %s', (_case, fields, expected) => {
    // An undefined value overrides the one from `ENTRY`; the key is still present, but the decoder
    // treats it like a missing one.
    const [read] = listOf(Model.fromJson(answer([{ ...ENTRY, ...fields }])));
    expect(read).toMatchObject(expected);
  });

  it.each<[string, unknown]>([
    ['an age as text', withEntry('profile_age', '27')],
    ['an age with a fraction', withEntry('profile_age', 27.5)],
    ['a match ratio as text', withEntry('match_ratio', '87')],
    ['an id as a number', withEntry('profile_id', 7)],
    ['a photo path as a number', withEntry('profile_images', ['uploads/a.jpg', 3])],
    ['photos as one text', withEntry('profile_images', 'uploads/a.jpg')],
    ['an entry that is not an object', answer(['Maya'])],
    ['a list that is an object', answer({ 0: ENTRY })],
    ['"ResponseCode" as a number', answer([ENTRY], { ResponseCode: 200 })],
    ['"Result" as a boolean', answer([ENTRY], { Result: true })],
    ['an answer that is a list', [ENTRY]],
    ['an answer that is text', '<html>busy</html>'],
    ['no answer', null],
  ])('fails the whole answer on %s', (_case, json) => {
    // Covers the three levels at which decoding can fail: a field inside an entry, the list or
    // envelope, and the answer as a whole, such as an HTML page or null.
    expect(() => Model.fromJson(json)).toThrow();
  });
});
