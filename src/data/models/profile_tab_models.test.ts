/*
 * Runs the same two checks over several answer records: a good answer must decode, and listed bad
 * answers must throw. Each table row brings the decoder, a sample answer, the fields expected from
 * it and its failing variants, so a new record needs only a new row. The member and wallet samples
 * are constants built on one shared envelope. Separate tests at the end cover answers whose list
 * or member record is absent.
 */
import { WalletReportApiModel } from '@/wallete_code/wallet_report_api_model';

import { cardJson } from './__fixtures__/profile_card';
import { BlocklistApi, UnBlockApi } from './blocklistmodel';
import { FaqModel } from './faqmodel';
import { IdentiDoc } from './identi_verify_model';
import { PrivacyPolicy } from './pageslist';

/**
 * Spread before or after a record's own keys, according to where that record writes them, since
 * the order of the keys is compared.
 */
const ENVELOPE = { ResponseCode: '200', Result: 'true', ResponseMsg: 'Done' };

/**
 * A complete member, from which the failing rows each replace one key. It mixes null, plain texts,
 * a full timestamp and a date alone, so the round trip passes through the different ways of
 * writing a value.
 */
const MEMBER = {
  id: '7',
  name: 'Anna',
  mobile: '600000000',
  password: null,
  rdate: '2026-01-02T03:04:05.000Z',
  status: '1',
  ccode: '+34',
  code: '0',
  refercode: 'AB12',
  wallet: '0',
  email: 'anna@example.test',
  gender: 'FEMALE',
  lats: '40.4',
  longs: '-3.7',
  profile_bio: 'Hi',
  profile_pic: 'uploads/members/7_avatar_1.png',
  birth_date: '1999-05-06',
  search_preference: 'MALE',
  radius_search: '20',
  relation_goal: '1',
  interest: '1,2',
  language: '3',
  religion: '2',
  other_pic: 'uploads/members/7_1.png',
  height: '170',
  identity_picture: 'uploads/identity/7_identity_1.jpg',
  is_verify: '1',
};

/**
 * The list comes first, then the balance, then the envelope: the order in which the wallet record
 * must write them.
 */
const WALLET = { Walletitem: [{ message: 'Top-up', status: 'Credit', amt: '10' }], wallet: '10', ...ENVELOPE };

/** Each record: an answer that reads, what it reads as, and answers that must fail. */
describe.each<[string, (json: unknown) => { toJson(): Record<string, unknown> }, unknown, Record<string, unknown>, [string, unknown][]]>([
  [
    'IdentiDoc',
    IdentiDoc.fromJson,
    { UserLogin: MEMBER, ...ENVELOPE },
    { userLogin: expect.objectContaining({ id: '7', isVerify: '1', identityPicture: MEMBER.identity_picture }), result: 'true' },
    [
      ['a number under "name"', { UserLogin: { ...MEMBER, name: 12 }, ...ENVELOPE }],
      ['a number under "interest"', { UserLogin: { ...MEMBER, interest: 1 }, ...ENVELOPE }],
      ['a birth date that does not parse', { UserLogin: { ...MEMBER, birth_date: 'soon' }, ...ENVELOPE }],
      ['a list', []],
    ],
  ],
  [
    'BlocklistApi',
    BlocklistApi.fromJson,
    { ...ENVELOPE, blocklist: [cardJson()] },
    { result: 'true', blocklist: [expect.objectContaining({ profileName: cardJson().profile_name, matchRatio: cardJson().match_ratio })] },
    [
      ['a text match ratio', { blocklist: [{ ...cardJson(), match_ratio: '85.7' }] }],
      ['a number as the name', { blocklist: [{ ...cardJson(), profile_name: 3 }] }],
    ],
  ],
  ['UnBlockApi', UnBlockApi.fromJson, ENVELOPE, { result: 'true', responseMsg: 'Done' }, [['a number as the message', { ResponseMsg: 1 }]]],
  [
    'FaqModel',
    FaqModel.fromJson,
    { FaqData: [{ id: '1', question: 'Q?', answer: 'A.', status: '1' }], ...ENVELOPE },
    { faqData: [expect.objectContaining({ question: 'Q?', answer: 'A.' })] },
    [['a number as the question', { FaqData: [{ question: 1 }] }]],
  ],
  [
    'PrivacyPolicy',
    PrivacyPolicy.fromJson,
    { pagelist: [{ title: 'Terms', description: '<p>x</p>' }], ...ENVELOPE },
    { pagelist: [expect.objectContaining({ title: 'Terms', description: '<p>x</p>' })] },
    [['a list as the description', { pagelist: [{ title: 'T', description: [] }] }]],
  ],
  [
    'WalletReportApiModel',
    WalletReportApiModel.fromJson,
    WALLET,
    { wallet: '10', walletitem: [expect.objectContaining({ message: 'Top-up', amt: '10' })] },
    [
      ['no "Walletitem"', { ...WALLET, Walletitem: undefined }],
      ['"wallet" as a number', { ...WALLET, wallet: 10 }],
      ['a movement without "amt"', { ...WALLET, Walletitem: [{ message: 'x', status: 'Debit' }] }],
      ['a missing envelope key', { Walletitem: [], wallet: '0', ResponseCode: '200', Result: 'true' }],
    ],
  ],
])('%s', (_name, fromJson, answer, read, failing) => {
  it('reads the answer and writes its keys back in order', () => {
    // The decoder is called detached from its class, so a static decoder that relied on "this"
    // would break here.
    const record = fromJson(answer);
    // A partial match: fields that the row leaves out are not compared, though a list must have
    // the same number of entries.
    expect(record).toMatchObject(read);
    // Compares the top-level keys, order included. A sample with a key missing or moved fails here
    // even when its values decode well.
    expect(Object.keys(record.toJson())).toEqual(Object.keys(answer as object));
    // Decodes what was just written and writes it again. This catches a value written in a form
    // that the reader rejects or reads differently, such as a date that shifts.
    expect(fromJson(record.toJson()).toJson()).toEqual(record.toJson());
  });

  it.each(failing)('fails on %s', (_case, json) => {
    expect(() => fromJson(json)).toThrow();
  });
});

describe('answers without their lists', () => {
  // Each row holds a function, so the decode runs inside its own test and a throw fails that case
  // alone, not the building of the table.
  it.each<[string, () => unknown[]]>([
    ['BlocklistApi', () => BlocklistApi.fromJson(ENVELOPE).blocklist],
    ['FaqModel', () => FaqModel.fromJson(ENVELOPE).faqData],
    ['PrivacyPolicy', () => PrivacyPolicy.fromJson(ENVELOPE).pagelist],
  ])('%s reads them as empty', (_name, list) => {
    expect(list()).toEqual([]);
  });

  it('IdentiDoc reads an answer without a record', () => {
    // An explicit null for the member counts as no member, while the envelope around it still
    // decodes.
    expect(IdentiDoc.fromJson({ ...ENVELOPE, UserLogin: null }).userLogin).toBeUndefined();
  });
});
