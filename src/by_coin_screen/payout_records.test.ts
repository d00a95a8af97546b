/*
 * Tests the JSON records for payouts, gifts, referrals and the wallet by reading sample answers
 * and writing them back. The shared constants are complete, valid answers, and a case spreads them
 * and changes one value, so a failure points to that value. Refused answers must throw a ZodError,
 * which tells a schema's refusal from an accidental error such as a TypeError.
 */
import { ZodError } from 'zod';

import { WalletApiModel, WalletReportApiModel } from '@/wallete_code/wallet_report_api_model';

import { MyGiftListApiModel, PayOutListApiModel, ReferAndEarnApiModel } from './payout_records';
import { dateTimeText, parseRequestDate } from './request_date';

const ENVELOPE = { ResponseCode: '200', Result: 'true', ResponseMsg: 'Done' };
const PAYOUT = {
  payout_id: '7',
  amt: '1.5',
  coin: '150',
  status: 'pending',
  proof: '',
  r_date: '2024-03-05 14:07:09',
  r_type: 'UPI',
  acc_number: '',
  bank_name: '',
  acc_name: '',
  ifsc_code: '',
  upi_id: 'a@upi',
  paypal_id: '',
};
/**
 * Builds a whole payout answer around the entries given, which may be malformed on purpose, hence
 * `unknown`.
 */
const payouts = (...list: unknown[]) => ({ ...ENVELOPE, Payoutlist: list });

describe('the payout list', () => {
  // A text without a zone keeps its clock time and gets no Z, while an offset is turned into UTC:
  // 16:07:09+02:00 becomes 14:07:09.000Z. Fractions are padded to three digits, or kept at six
  // when microseconds are sent.
  it.each<[string, string]>([
    ['2024-03-05 14:07:09', '2024-03-05 14:07:09.000'],
    ['2024-03-05T14:07:09', '2024-03-05 14:07:09.000'],
    ['2024-03-05T14:07:09.000Z', '2024-03-05 14:07:09.000Z'],
    ['2024-03-05T14:07:09.123456Z', '2024-03-05 14:07:09.123456Z'],
    ['2024-03-05T16:07:09+02:00', '2024-03-05 14:07:09.000Z'],
    ['2024-03-05', '2024-03-05 00:00:00.000'],
  ])('reads the request date %s as %s and writes it back as ISO-8601', (sent, shown) => {
    const model = PayOutListApiModel.fromJson(payouts({ ...PAYOUT, r_date: sent }));
    expect(dateTimeText(model.payoutlist[0].rDate)).toBe(shown);
    // Writing changes the form of the date, so the round trip is compared with the first written
    // JSON and not with the text sent: what the model writes it must read back unchanged.
    expect(PayOutListApiModel.fromJson(model.toJson()).toJson()).toEqual(model.toJson());
    // The written date differs from the shown one just in its separator: '2024-03-05 14:07:09.000'
    // becomes '2024-03-05T14:07:09.000'.
    expect((model.toJson().Payoutlist as Record<string, unknown>[])[0].r_date).toBe(shown.replace(' ', 'T'));
  });

  it.each<[string, unknown]>([
    ['a bad date', { ...PAYOUT, r_date: 'yesterday' }],
    ['a day that does not exist', { ...PAYOUT, r_date: '2024-02-30 10:00:00' }],
    ['a number for a text', { ...PAYOUT, coin: 150 }],
    ['a missing key', { ...PAYOUT, paypal_id: undefined }],
  ])('fails as a whole on one entry with %s', (_case, entry) => {
    // The first entry is valid, so the throw proves that one bad entry costs the whole list and is
    // not skipped.
    expect(() => PayOutListApiModel.fromJson(payouts(PAYOUT, entry))).toThrow(ZodError);
  });

  it('keeps the proof as it comes', () => {
    expect(PayOutListApiModel.fromJson(payouts({ ...PAYOUT, proof: null })).payoutlist[0].proof).toBeNull();
  });
});

describe('the date-time text', () => {
  // The fraction is a decimal part, not a count of milliseconds: .5 is 500 ms. A single
  // microsecond forces six digits.
  it.each<[string, string]>([
    ['2024-03-05T14:07:09.5', '2024-03-05 14:07:09.500'],
    ['2024-03-05T14:07:09.000001', '2024-03-05 14:07:09.000001'],
    ['2024-12-31T23:59:59.999Z', '2024-12-31 23:59:59.999Z'],
  ])('prints %s as %s', (sent, shown) => {
    const date = parseRequestDate(sent);
    // parseRequestDate may give undefined; the guard then lets toBe report a plain mismatch
    // instead of dateTimeText failing on it.
    expect(date && dateTimeText(date)).toBe(shown);
  });
});

describe('the gift, referral and wallet records', () => {
  // Each row holds a name, a function that reads the answer, and whether the read must succeed.
  // The read is wrapped in a function so that a throw happens inside the test and not while the
  // table is built.
  it.each<[string, () => unknown, boolean]>([
    ['gifts', () => MyGiftListApiModel.fromJson({ giflist: [{ gift_img: 'g.png', name: 'Ana', img: 'a.png' }], ...ENVELOPE }), true],
    ['gifts without "giflist"', () => MyGiftListApiModel.fromJson(ENVELOPE), false],
    ['a gift whose sender has no name', () => MyGiftListApiModel.fromJson({ giflist: [{ gift_img: 'g.png', name: null, img: '' }], ...ENVELOPE }), false],
    ['referral data', () => ReferAndEarnApiModel.fromJson({ ...ENVELOPE, code: 'ABC123', signupcredit: '50', refercredit: '100' }), true],
    ['referral credits as numbers', () => ReferAndEarnApiModel.fromJson({ ...ENVELOPE, code: 'ABC123', signupcredit: 50, refercredit: '100' }), false],
    ['a wallet report', () => WalletReportApiModel.fromJson({ Walletitem: [{ message: 'Top-up', status: 'Credit', amt: '5' }], wallet: '5', ...ENVELOPE }), true],
    ['a wallet report without movements', () => WalletReportApiModel.fromJson({ Walletitem: [], wallet: '0', ...ENVELOPE }), true],
    ['a wallet balance as a number', () => WalletReportApiModel.fromJson({ Walletitem: [], wallet: 5, ...ENVELOPE }), false],
    ['a wallet report without "Walletitem"', () => WalletReportApiModel.fromJson({ wallet: '5', ...ENVELOPE }), false],
    ['a top-up answer', () => WalletApiModel.fromJson({ wallet: '30', ...ENVELOPE }), true],
    ['a top-up answer without its balance', () => WalletApiModel.fromJson(ENVELOPE), false],
  ])('%s: read %p', (_case, read, reads) => {
    if (!reads) return expect(read).toThrow(ZodError);
    const model = read() as { toJson(): Record<string, unknown> };
    // An envelope alone has three keys, so more than three means the model also writes its own
    // data: the gift list gives four, `giflist` and the envelope.
    expect(Object.keys(model.toJson()).length).toBeGreaterThan(3);
  });
});
