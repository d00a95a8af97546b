/*
 * Pins down how two kinds of backend answers are parsed. The coin records are strict, so one wrong
 * field rejects the whole answer, while PaymentModel accepts absent or null texts but still
 * rejects wrong types. Both are also written back to JSON to check their keys.
 */
import { PaymentModel } from '@/data/models/payment_model';

import { CoinReportApiModel, ListPackageApiModel } from './coin_records';

const ENVELOPE = { ResponseCode: '200', Result: 'true', ResponseMsg: 'ok' };
const PACKAGES = { packlist: [{ id: '1', coin: '100', amt: '4.99' }], ...ENVELOPE };
/**
 * The key order is part of the fixture: coin_limit comes after the envelope, as toJson writes it.
 */
const REPORT = { Coinitem: [{ message: 'Bought', status: 'Credit', amt: '100' }], coin: '100', coin_amt: '0.01', ...ENVELOPE, coin_limit: '500' };

describe('the strict coin records', () => {
  it('read and write back the same keys in the same order', () => {
    expect(ListPackageApiModel.fromJson(PACKAGES).toJson()).toEqual(PACKAGES);
    // toEqual ignores the order of object keys, so the order is checked separately on the key
    // arrays.
    expect(Object.keys(CoinReportApiModel.fromJson(REPORT).toJson())).toEqual(Object.keys(REPORT));
    expect(CoinReportApiModel.fromJson(REPORT).toJson()).toEqual(REPORT);
  });

  // Each case wraps its parse in a function, so the throw happens inside expect and not while the
  // table is built.
  it.each<[string, () => unknown]>([
    ['a price as a number', () => ListPackageApiModel.fromJson({ ...PACKAGES, packlist: [{ id: '1', coin: '100', amt: 4.99 }] })],
    ['no package list', () => ListPackageApiModel.fromJson(ENVELOPE)],
    ['a package list of texts', () => ListPackageApiModel.fromJson({ ...PACKAGES, packlist: ['1'] })],
    ['a null balance', () => CoinReportApiModel.fromJson({ ...REPORT, coin: null })],
    ['no withdrawal minimum', () => CoinReportApiModel.fromJson({ ...REPORT, coin_limit: undefined })],
    ['a history line without its amount', () => CoinReportApiModel.fromJson({ ...REPORT, Coinitem: [{ message: 'x', status: 'Debit' }] })],
  ])('fail as a whole on %s', (_case, parse) => expect(parse).toThrow());

  // Parsing checks the shape alone; judging a Result of "false" is left to the caller.
  it('take a refused answer with every key as a record', () => {
    expect(CoinReportApiModel.fromJson({ ...REPORT, Result: 'false' }).result).toBe('false');
  });
});

describe('PaymentModel', () => {
  it('reads optional texts, a missing list as empty, and writes the keys back', () => {
    const model = PaymentModel.fromJson({ paymentdata: [{ id: '4', title: 'Card', attributes: null }], Result: 'true' });
    expect(model.paymentdata[0]).toMatchObject({ id: '4', title: 'Card', attributes: undefined });
    // Absent and null texts are both written back as null, so the output has more keys than the
    // input.
    expect(model.toJson()).toEqual({
      paymentdata: [{ id: '4', title: 'Card', img: null, attributes: null, status: null, subtitle: null, p_show: null }],
      ResponseCode: null,
      Result: 'true',
      ResponseMsg: null,
    });
    expect(PaymentModel.fromJson({ Result: 'true' }).paymentdata).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['an id as a number', { paymentdata: [{ id: 1 }] }],
    ['a method that is a text', { paymentdata: ['card'] }],
    ['a list that is an object', { paymentdata: { id: '1' } }],
    ['a message as a number', { ResponseMsg: 3 }],
  ])('fails on %s', (_case, json) => expect(() => PaymentModel.fromJson(json)).toThrow());
});
