/*
 * Pins the home answer's decoding and its way back to JSON. A full answer shows that each member
 * lands in its field; changed copies then show which gaps are tolerated and which wrong types make
 * the whole decode throw. The writing tests check key order and that a written record reads back
 * equal.
 */
import { CARD_FIELDS, cardJson } from './__fixtures__/profile_card';
import { HomeModel, Profilelist } from './home_model';

/**
 * The card's "2" differs from the answer's own "1" for the same key, so mixing up the two levels
 * would show.
 */
const CARD = cardJson({ afterDistance: { is_verify: '2' } });

/**
 * The match gets id "8" so that swapping the deck and the matches would be noticed.
 */
const ANSWER = {
  ResponseCode: '200',
  Result: 'true',
  ResponseMsg: 'Home data',
  profilelist: [CARD],
  currency: '₹',
  totalliked: [{ ...CARD, profile_id: '8' }],
  is_verify: '1',
  coin: '120',
};

/**
 * Changes one member of the only card and leaves the rest of the answer valid.
 */
const withCard = (key: string, value: unknown) => ({ ...ANSWER, profilelist: [{ ...CARD, [key]: value }] });

describe('HomeModel.fromJson', () => {
  it('reads every member of the answer and its cards', () => {
    const model = HomeModel.fromJson(ANSWER);
    expect(model).toMatchObject({ responseCode: '200', result: 'true', currency: '₹', isVerify: '1', coin: '120' });
    expect(model.profilelist).toEqual([new Profilelist({ ...CARD_FIELDS, isVerify: '2' })]);
    expect(model.totalliked.map((p) => p.profileId)).toEqual(['8']);
  });

  it.each<[string, unknown]>([
    ['without lists', { Result: 'false' }],
    ['with null lists', { Result: 'false', profilelist: null, totalliked: null }],
  ])('reads an answer %s as an empty deck and no matches', (_case, json) => {
    const model = HomeModel.fromJson(json);
    expect(model.profilelist).toEqual([]);
    // Both lists are arrays even when the answer had none, so callers can map over them without a
    // null check.
    expect(model.totalliked).toEqual([]);
  });

  it.each<[string, unknown, Partial<Profilelist>]>([
    ['a card without images or ratio', { ...ANSWER, profilelist: [{ profile_id: '9' }] }, { profileId: '9', profileImages: [], matchRatio: undefined }],
    ['null card members', withCard('profile_age', null), { profileAge: undefined }],
    ['a whole match ratio', withCard('match_ratio', 90), { matchRatio: 90 }],
  ])('accepts %s', (_case, json, card) => {
    const model = HomeModel.fromJson(json);
    expect(model.profilelist).toHaveLength(1);
    // Compares just the named members; the rest of the card is not checked here.
    expect(model.profilelist[0]).toMatchObject(card);
  });

  it.each<[string, unknown]>([
    ['a match ratio as text', withCard('match_ratio', '87')],
    ['an age with decimals', withCard('profile_age', 27.5)],
    ['an age as text', withCard('profile_age', '27')],
    ['a photo that is not text', withCard('profile_images', ['a.jpg', 3])],
    ['photos as one text', withCard('profile_images', 'a.jpg')],
    ['a name that is a number', withCard('profile_name', 5)],
    ['a card that is not an object', { ...ANSWER, profilelist: ['7'] }],
    ['a deck that is not a list', { ...ANSWER, profilelist: { 0: CARD } }],
    ['a bad card among the matches', { ...ANSWER, totalliked: [{ ...CARD, profile_id: 8 }] }],
    ['a coin balance as a number', { ...ANSWER, coin: 120 }],
    ['a message that is not text', { ...ANSWER, ResponseMsg: { text: 'x' } }],
    ['a list instead of an object', [ANSWER]],
  ])('fails the whole answer for %s', (_case, json) => {
    // Nothing is skipped or converted: a single bad card, in the deck or among the matches, throws
    // before a `HomeModel` is built.
    expect(() => HomeModel.fromJson(json)).toThrow();
  });
});

describe('HomeModel.toJson', () => {
  it('writes the keys back in their order, lists as lists of maps', () => {
    const json = HomeModel.fromJson(ANSWER).toJson();
    expect(Object.keys(json)).toEqual(['ResponseCode', 'Result', 'ResponseMsg', 'profilelist', 'currency', 'totalliked', 'is_verify', 'coin']);
    // The card's own keys are compared in order too, because `is_verify` has to sit at its place
    // among the shared card keys instead of at the end.
    expect(Object.keys((json.profilelist as object[])[0])).toEqual(Object.keys(CARD));
    expect(json).toEqual(ANSWER);
  });

  it('writes missing members as null and decodes back to the same record', () => {
    const model = HomeModel.fromJson({ profilelist: [{ profile_id: '9' }] });
    expect(model.toJson()).toMatchObject({ currency: null, coin: null, totalliked: [] });
    // Nulls written for missing members decode to undefined again, so a record built from one bare
    // id survives the round trip unchanged.
    expect(HomeModel.fromJson(model.toJson())).toEqual(model);
  });
});
