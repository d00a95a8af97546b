/*
 * Pins down how a member's full profile is decoded from a backend answer and written back. One
 * complete answer serves as the base, and small helpers derive variants of it with a single key
 * replaced or removed. The tests cover what may be missing, what makes the whole answer fail, and
 * the key order of the output. The last block runs the same envelope checks on two records that
 * carry nothing else.
 */
import { CARD_FIELDS, cardJson } from './__fixtures__/profile_card';
import { DetailModel, InterestListElement, Profileinfo } from './detailsmodel';
import { Profileblockuser } from './profileblockapimodel';
import { Reportapi } from './reportapimodel';

/**
 * The order of the keys matters: the `toJson` test compares the written keys with these, position
 * by position.
 */
const INFO = {
  ...cardJson(),
  is_verify: '2',
  height: '172',
  relation_title: 'Long-term partner',
  relation_subtitle: 'Someone to build a life with',
  religion_title: 'Buddhist',
  interest_list: [{ title: 'Music', img: 'uploads/vocabulary/interest_1.png' }],
  language_list: [
    { title: 'Spanish', img: 'uploads/vocabulary/language_2.png' },
    { title: 'English', img: 'uploads/vocabulary/language_1.png' },
  ],
};

const ANSWER = { ResponseCode: '200', Result: 'true', ResponseMsg: 'Profile.', profileinfo: INFO };

/**
 * Replaces one profile key in a copy, so the shared constants stay intact between tests.
 */
const withInfo = (key: string, value: unknown) => ({ ...ANSWER, profileinfo: { ...INFO, [key]: value } });
/**
 * Leaves the key out altogether, which is a different case from sending it as null.
 */
const without = (key: string) => {
  const { [key as keyof typeof INFO]: _dropped, ...rest } = INFO;
  return { ...ANSWER, profileinfo: rest };
};

describe('DetailModel.fromJson', () => {
  it('reads the envelope, the card, the profile’s own fields and both lists', () => {
    const model = DetailModel.fromJson(ANSWER);
    expect(model).toMatchObject({ responseCode: '200', result: 'true', responseMsg: 'Profile.' });
    // `toEqual` compares field by field, so a wrongly mapped key, such as a title read into the
    // subtitle, shows up as a difference.
    expect(model.profileinfo).toEqual(
      new Profileinfo({
        ...CARD_FIELDS,
        isVerify: '2',
        height: '172',
        relationTitle: 'Long-term partner',
        relationSubtitle: 'Someone to build a life with',
        religionTitle: 'Buddhist',
        interestList: [new InterestListElement({ title: 'Music', img: 'uploads/vocabulary/interest_1.png' })],
        languageList: [
          new InterestListElement({ title: 'Spanish', img: 'uploads/vocabulary/language_2.png' }),
          new InterestListElement({ title: 'English', img: 'uploads/vocabulary/language_1.png' }),
        ],
      }),
    );
  });

  // Each row gives a name, an answer, a reader for the part of interest and the expected value.
  // Missing lists read as empty and missing single values as undefined: without `interest_list`
  // the interests are [] while the two photos remain.
  it.each<[string, unknown, (model: DetailModel) => unknown, unknown]>([
    ['a refusal without a profile', { ResponseCode: '401', Result: 'false', ResponseMsg: 'Gone.' }, (m) => m.profileinfo, undefined],
    ['a null profile', { ...ANSWER, profileinfo: null }, (m) => m.profileinfo, undefined],
    ['missing lists and photos', without('interest_list'), (m) => [m.profileinfo?.interestList, m.profileinfo?.profileImages.length], [[], 2]],
    ['no photos', without('profile_images'), (m) => m.profileinfo?.profileImages, []],
    ['no languages', without('language_list'), (m) => m.profileinfo?.languageList, []],
    ['no match ratio', without('match_ratio'), (m) => m.profileinfo?.matchRatio, undefined],
    ['a whole match ratio', withInfo('match_ratio', 90), (m) => m.profileinfo?.matchRatio, 90],
    ['no height', without('height'), (m) => m.profileinfo?.height, undefined],
    ['a chip without its picture', withInfo('interest_list', [{ title: 'Music' }]), (m) => m.profileinfo?.interestList[0].img, undefined],
  ])('reads %s', (_case, json, read, expected) => {
    expect(read(DetailModel.fromJson(json))).toEqual(expected);
  });

  // Nothing is converted or skipped. The height '172' is valid but the number 172 is not, and one
  // bad photo in ['a.jpg', 3] rejects the answer although the first entry is fine.
  it.each<[string, unknown]>([
    ['an age as text', withInfo('profile_age', '27')],
    ['an age with decimals', withInfo('profile_age', 27.5)],
    ['a match ratio as text', withInfo('match_ratio', '87')],
    ['a height as a number', withInfo('height', 172)],
    ['a photo that is not text', withInfo('profile_images', ['a.jpg', 3])],
    ['an interest that is not an object', withInfo('interest_list', ['Music'])],
    ['a language title that is a number', withInfo('language_list', [{ title: 2, img: 'x.png' }])],
    ['interests as one object', withInfo('interest_list', { title: 'Music' })],
    ['a profile that is a list', { ...ANSWER, profileinfo: [INFO] }],
    ['a message that is not text', { ...ANSWER, ResponseMsg: 3 }],
    ['a text instead of an object', 'Profile.'],
  ])('fails the whole answer for %s', (_case, json) => {
    // The call is wrapped in a function so that `toThrow` can catch the error; called directly, it
    // would end the test first.
    expect(() => DetailModel.fromJson(json)).toThrow();
  });
});

describe('DetailModel.toJson', () => {
  it('writes the keys back in their order, nested records as maps', () => {
    const json = DetailModel.fromJson(ANSWER).toJson();
    expect(Object.keys(json)).toEqual(['ResponseCode', 'Result', 'ResponseMsg', 'profileinfo']);
    // Comparing the key arrays checks their order, which the `toEqual` on the whole object below
    // ignores.
    expect(Object.keys(json.profileinfo as object)).toEqual(Object.keys(INFO));
    expect(json).toEqual(ANSWER);
  });

  it('writes missing members as null and decodes back to the same record', () => {
    const bare = DetailModel.fromJson({ Result: 'false' });
    expect(bare.toJson()).toEqual({ ResponseCode: null, Result: 'false', ResponseMsg: null, profileinfo: null });
    // The empty entry is kept as an element without title and picture, and is written with both as
    // null; the absent language list is written as [].
    const model = DetailModel.fromJson({ profileinfo: { profile_id: '9', interest_list: [{}] } });
    expect(model.toJson().profileinfo).toMatchObject({ profile_name: null, height: null, interest_list: [{ title: null, img: null }], language_list: [] });
    // The written nulls must read back as undefined, or the two records would differ.
    expect(DetailModel.fromJson(model.toJson())).toEqual(model);
  });
});

// `fromJson` is handed over as a bare function, so these static methods must work without `this`.
describe.each<[string, (json: unknown) => { toJson(): object }]>([
  ['Reportapi', Reportapi.fromJson],
  ['Profileblockuser', Profileblockuser.fromJson],
])('%s', (_name, fromJson) => {
  it('reads and writes the envelope in its order', () => {
    const answer = { ResponseCode: '200', Result: 'true', ResponseMsg: 'Done.' };
    expect(fromJson(answer)).toMatchObject({ responseCode: '200', result: 'true', responseMsg: 'Done.' });
    expect(Object.keys(fromJson(answer).toJson())).toEqual(['ResponseCode', 'Result', 'ResponseMsg']);
    // An empty object is a valid answer: each of the three texts may be missing.
    expect(fromJson({}).toJson()).toEqual({ ResponseCode: null, Result: null, ResponseMsg: null });
  });

  // Not every row is an array, so the runner passes each one as a single argument and ['x']
  // arrives as a list, not as the text 'x'.
  it.each<unknown>([{ Result: true }, ['x'], 'x'])('fails for %p', (json) => {
    expect(() => fromJson(json)).toThrow();
  });
});
