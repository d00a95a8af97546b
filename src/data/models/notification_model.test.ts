/*
 * Checks how notification answers are decoded and written back. One valid notice serves as the
 * base, and the cases swap in a single changed field, so a failure points at that field. The
 * date-time cases cover both the instant that is read and the flag telling whether the text named
 * a zone. The last test sends a written notice back through the reader to show that the instant
 * survives.
 */
import { NotificationDatum, NotificationModel } from './notification_model';

const NOTICE = { id: '1', uid: '41', datetime: '2024-03-09 18:45:00', title: 'New like', description: 'Maya liked you' };
/**
 * Takes an unknown value, so that null, a number or broken text can stand in for the date-time
 * while the other fields stay valid.
 */
const withDate = (datetime: unknown) => ({ NotificationData: [{ ...NOTICE, datetime }] });

describe('NotificationModel.fromJson', () => {
  it('reads the notices in the answer order', () => {
    const model = NotificationModel.fromJson({ NotificationData: [NOTICE, { ...NOTICE, id: '2' }], Result: 'true' });
    expect(model.notificationData.map((n) => n.id)).toEqual(['1', '2']);
    expect(model.notificationData[0]).toMatchObject({ uid: '41', title: 'New like', description: 'Maya liked you' });
    expect(model.result).toBe('true');
  });

  it.each<[string, unknown]>([
    ['without the list', { Result: 'true' }],
    ['with a null list', { NotificationData: null }],
  ])('reads an answer %s as no notices', (_case, json) => {
    expect(NotificationModel.fromJson(json).notificationData).toEqual([]);
  });

  it.each<[string, unknown, Date | undefined, boolean]>([
    ['a space before the time (local)', '2024-03-09 18:45:00', new Date(2024, 2, 9, 18, 45, 0), false],
    ['a "T" before the time (local)', '2024-03-09T18:45:00', new Date(2024, 2, 9, 18, 45, 0), false],
    ['a UTC mark', '2024-03-09T18:45:00Z', new Date(Date.UTC(2024, 2, 9, 18, 45, 0)), true],
    ['an offset', '2024-03-09 23:15:00+05:30', new Date(Date.UTC(2024, 2, 9, 17, 45, 0)), true],
    ['a date alone', '2024-03-09', new Date(2024, 2, 9), false],
    ['none', null, undefined, false],
  ])('reads a date-time with %s, and whether it named its zone', (_case, text, expected, zoned) => {
    const notice = NotificationModel.fromJson(withDate(text)).notificationData[0];
    // Zoneless rows hold on a machine in any time zone, because both sides are built as local
    // time; months count from 0, so 2 is March. With the offset, 23:15 minus 5:30 gives 17:45 UTC.
    expect([notice.datetime, notice.datetimeIsUtc]).toEqual([expected, zoned]);
  });

  it.each<[string, unknown]>([
    ['a date-time that is not one', withDate('yesterday')],
    ['an impossible month', withDate('2024-13-09 18:45:00')],
    ['a date-time as a number', withDate(1710009900)],
    ['a title that is not text', { NotificationData: [{ ...NOTICE, title: 3 }] }],
    ['a notice that is not an object', { NotificationData: ['hello'] }],
    ['a message that is not text', { ResponseMsg: false }],
  ])('fails the whole answer for %s', (_case, json) => {
    // One bad entry rejects the answer as a whole; it is not dropped from the list.
    expect(() => NotificationModel.fromJson(json)).toThrow();
  });
});

describe('NotificationModel.toJson', () => {
  it('writes the keys back in order, the date-time as ISO text and a missing one as null', () => {
    const json = NotificationModel.fromJson({ NotificationData: [{ ...NOTICE, datetime: '2024-03-09T18:45:00Z' }, { id: '2' }] }).toJson();
    expect(Object.keys(json)).toEqual(['NotificationData', 'ResponseCode', 'Result', 'ResponseMsg']);
    const [first, second] = json.NotificationData as Record<string, unknown>[];
    expect(Object.keys(first)).toEqual(['id', 'uid', 'datetime', 'title', 'description']);
    expect(first.datetime).toBe('2024-03-09T18:45:00.000Z');
    expect(second.datetime).toBeNull();
    // The written text ends in "Z", so reading it back gives the same instant wherever the test
    // runs.
    expect(NotificationDatum.fromJson(first).datetime).toEqual(new Date(Date.UTC(2024, 2, 9, 18, 45)));
  });
});
