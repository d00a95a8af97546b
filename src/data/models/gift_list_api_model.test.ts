/*
 * Pins the strict reading of the gift catalogue and the looser reading of a purchase answer. One
 * valid catalogue is decoded and written back, then copies of it with a single flaw must each
 * throw.
 */
import { GiftBuyApiModel, GiftListApiModel, Giftlist } from './gift_list_api_model';

const GIFT = { id: '3', img: 'uploads/rose.png', price: '60' };
const CATALOGUE = { giftlist: [GIFT, { id: '4', img: 'uploads/star.png', price: '0' }], ResponseCode: '200', Result: 'true', ResponseMsg: 'Gift list' };

/**
 * Drops the key itself, so the row tests an absent member; the null rows test the other case.
 */
const without = (key: string) => Object.fromEntries(Object.entries(CATALOGUE).filter(([k]) => k !== key));
/**
 * Keeps one gift and replaces one of its members, so a failure can only come from that value.
 */
const giftWith = (key: string, value: unknown) => ({ ...CATALOGUE, giftlist: [{ ...GIFT, [key]: value }] });

describe('GiftListApiModel', () => {
  it('reads the catalogue in its order and writes the same keys back', () => {
    const model = GiftListApiModel.fromJson(CATALOGUE);
    expect(model.giftlist).toEqual([new Giftlist('3', 'uploads/rose.png', '60'), new Giftlist('4', 'uploads/star.png', '0')]);
    // Key order needs its own check, since `toEqual` on the objects ignores it.
    expect(Object.keys(model.toJson())).toEqual(['giftlist', 'ResponseCode', 'Result', 'ResponseMsg']);
    expect(model.toJson()).toEqual(CATALOGUE);
  });

  it.each<[string, unknown]>([
    ['without the list', without('giftlist')],
    ['with a null list', { ...CATALOGUE, giftlist: null }],
    ['without "ResponseMsg"', without('ResponseMsg')],
    ['with a null "Result"', { ...CATALOGUE, Result: null }],
    ['with a numeric "ResponseCode"', { ...CATALOGUE, ResponseCode: 200 }],
    ['with a gift without a price', { ...CATALOGUE, giftlist: [{ id: '3', img: 'uploads/rose.png' }] }],
    ['with a numeric price', giftWith('price', 60)],
    ['with a null picture', giftWith('img', null)],
    ['with a numeric id', giftWith('id', 3)],
    ['with a gift that is not an object', { ...CATALOGUE, giftlist: ['rose'] }],
  ])('fails %s', (_case, json) => {
    // The catalogue schema leaves its entries unknown, so the gift rows fail later, when
    // `Giftlist.fromJson` parses each entry.
    expect(() => GiftListApiModel.fromJson(json)).toThrow();
  });
});

describe('GiftBuyApiModel', () => {
  it('reads the new balance, and fails on a balance that is not text', () => {
    expect(GiftBuyApiModel.fromJson({ Result: 'true', ResponseMsg: 'Sent', coin: '40' }).coin).toBe('40');
    // The balance is text: "40" is kept as it is, and the number 40 is refused rather than
    // converted.
    expect(() => GiftBuyApiModel.fromJson({ Result: 'true', coin: 40 })).toThrow();
  });
});
