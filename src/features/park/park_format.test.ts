/*
 * Checks how amounts and remaining times are worded. The amount cases sit on both sides of the
 * limits 10,000 and 1,000,000. The time cases pass their own clock to _left as its second
 * argument, so results do not depend on when the tests run.
 */
import { _fmt, _left } from './park_format';

describe('_fmt', () => {
  it.each<[number, string]>([
    [0, '0'],
    [9999, '9999'],
    [12.5, '12.50'],
    [10_000, '10.0k'],
    [12_345, '12.3k'],
    [999_949, '999.9k'],
    [999_999, '1.0M'],
    [1_000_000, '1.0M'],
    [1_500_000, '1.5M'],
  ])('%p gives %p', (amount, text) => expect(_fmt(amount)).toBe(text));
});

// The ten extra seconds in the five-minute case show that leftover seconds are dropped: 310 s
// gives 5m.
describe('_left on a fixed clock', () => {
  const now = Date.UTC(2027, 0, 10, 12, 0, 0);
  const iso = (ms: number) => new Date(now + ms).toISOString();
  // Writes the instant with local getters, matching how a text without a zone is read back.
  const local = (ms: number, separator: string) => {
    const d = new Date(now + ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}${separator}${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };

  it.each<[string, string, string]>([
    ['90 minutes ahead', iso(90 * 60_000), '剩 1h30m'],
    ['30 seconds ahead', iso(30_000), '剩 30s'],
    ['5 minutes ahead', iso(5 * 60_000 + 10_000), '剩 5m'],
    ['past', iso(-1000), '已到期'],
    ['not a date', 'soon', 'soon'],
    ['a date alone', '2027-01-10', '2027-01-10'],
    ['a blank separator, no zone (local time)', local(90 * 60_000, ' '), '剩 1h30m'],
    ['no zone, T separator (local time)', local(2 * 3600_000, 'T'), '剩 2h0m'],
    ['an offset', '2027-01-10T21:30:00+08:00', '剩 1h30m'],
  ])('%s', (_name, text, expected) => expect(_left(text, now)).toBe(expected));
});
