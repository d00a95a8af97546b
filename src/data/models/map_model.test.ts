/*
 * Pins the decoding of the map's member list and its way back to JSON. A complete answer must
 * round-trip with its key order; changed copies then separate what is accepted, such as gaps and
 * odd coordinate texts, from wrong types, which fail the whole answer.
 */
import { CARD_FIELDS, cardJson } from './__fixtures__/profile_card';
import { MapModel, Profilelist } from './map_model';

/**
 * Coordinates are texts here, and the pair is placed after the age, where `toJson` has to write it
 * as well.
 */
const MEMBER = cardJson({ afterAge: { profile_lat: '40.4168', profile_longs: '-3.7038' } });

const ANSWER = { ResponseCode: '200', Result: 'true', ResponseMsg: 'Members nearby.', profilelist: [MEMBER] };

/**
 * Puts a single altered value into an otherwise valid entry.
 */
const withMember = (key: string, value: unknown) => ({ ...ANSWER, profilelist: [{ ...MEMBER, [key]: value }] });

describe('MapModel.fromJson', () => {
  it('reads the envelope and every member of an entry, and writes them back with the same keys in their order', () => {
    const model = MapModel.fromJson(ANSWER);
    expect(model).toMatchObject({ responseCode: '200', result: 'true', responseMsg: 'Members nearby.' });
    // The expected entry is built from plain fields, so a swap of latitude and longitude would
    // fail.
    expect(model.profilelist).toEqual([new Profilelist({ ...CARD_FIELDS, profileLat: '40.4168', profileLongs: '-3.7038' })]);
    const json = model.toJson();
    expect(json).toEqual(ANSWER);
    // `toEqual` accepts keys in any order, so the order is compared separately, here for the
    // answer and below for its entry.
    expect(Object.keys(json)).toEqual(Object.keys(ANSWER));
    expect(Object.keys((json.profilelist as object[])[0])).toEqual(Object.keys(MEMBER));
  });

  it.each<[string, unknown, Partial<Profilelist>[]]>([
    ['a refusal without a list', { Result: 'false', ResponseMsg: 'No members' }, []],
    ['a null list', { Result: 'true', profilelist: null }, []],
    ['an entry without pictures or ratio', { profilelist: [{ profile_id: '9' }] }, [{ profileId: '9', profileImages: [], matchRatio: undefined }]],
    ['null members of an entry', withMember('profile_lat', null), [{ profileLat: undefined }]],
    ['an unreadable latitude text, which the map skips', withMember('profile_lat', 'north'), [{ profileLat: 'north' }]],
    ['a whole match ratio', withMember('match_ratio', 90), [{ matchRatio: 90 }]],
  ])('accepts %s', (_case, json, entries) => {
    const model = MapModel.fromJson(json);
    // The length comes first because the loop below runs zero times for an empty expectation and
    // would pass whatever was decoded.
    expect(model.profilelist).toHaveLength(entries.length);
    entries.forEach((entry, i) => expect(model.profilelist[i]).toMatchObject(entry));
  });

  it.each<[string, unknown]>([
    ['a latitude as a number', withMember('profile_lat', 40.4)],
    ['a longitude as a number', withMember('profile_longs', -3.7)],
    ['an age with decimals', withMember('profile_age', 27.5)],
    ['an age as text', withMember('profile_age', '27')],
    ['a match ratio as text', withMember('match_ratio', '87')],
    ['a picture that is not text', withMember('profile_images', ['a.jpg', 3])],
    ['pictures as one text', withMember('profile_images', 'a.jpg')],
    ['an id that is a number', withMember('profile_id', 7)],
    ['an entry that is not an object', { ...ANSWER, profilelist: ['7'] }],
    ['a list that is not a list', { ...ANSWER, profilelist: { 0: MEMBER } }],
    ['a message that is not text', { ...ANSWER, ResponseMsg: ['x'] }],
    ['a list instead of an object', [ANSWER]],
  ])('fails the whole answer for %s', (_case, json) => {
    // A numeric latitude such as 40.4 throws, whereas the text "north" is accepted above: the
    // decoder checks the type, not whether the text reads as a number.
    expect(() => MapModel.fromJson(json)).toThrow();
  });
});
