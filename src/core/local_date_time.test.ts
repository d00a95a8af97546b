/*
 * Checks that a written text reads back to the same millisecond, and which other texts are read or
 * refused.
 */
import { localDateTimeText, parseDateTimeText } from './local_date_time';

describe('local date-time texts', () => {
  it('read back as the same moment', () => {
    const moment = new Date(2026, 0, 31, 23, 59, 58, 7);
    expect(localDateTimeText(moment)).toBe('2026-01-31T23:59:58.007');
    expect(parseDateTimeText(localDateTimeText(moment))?.getTime()).toBe(moment.getTime());
  });

  // Texts without a zone are compared with local dates and zoned ones with UTC, so the table holds
  // in any time zone: 08:30 at +05:30 is 03:00 UTC. Digits past the millisecond are cut, .123456
  // to 123.
  it.each([
    ['2026-03-01', new Date(2026, 2, 1).getTime()],
    ['2026-03-01 08:30', new Date(2026, 2, 1, 8, 30).getTime()],
    ['2026-03-01T08:30:00.123456', new Date(2026, 2, 1, 8, 30, 0, 123).getTime()],
    ['2026-03-01T08:30:00Z', Date.UTC(2026, 2, 1, 8, 30)],
    ['2026-03-01T08:30:00+05:30', Date.UTC(2026, 2, 1, 3, 0)],
  ])('%s is read', (text, time) => {
    expect(parseDateTimeText(text)?.getTime()).toBe(time);
  });

  it.each(['', 'June 1 2026', '1717200000000', '2026-13-01', '2026-03-01T25:00', '2026/03/01'])('"%s" is unreadable', (text) => {
    expect(parseDateTimeText(text)).toBeUndefined();
  });
});
