/*
 * Checks the time format and the stopwatch against a hand-moved time source, so no test waits.
 */
import { CallClock, formatCallTime } from './call_clock';

describe('the call clock', () => {
  it.each<[number, string]>([
    [0, '00:00'],
    [999, '00:00'],
    [65_000, '01:05'],
    [59 * 60_000 + 59_000, '59:59'],
    [100 * 60_000, '100:00'],
  ])('%p ms reads %s', (elapsed, text) => {
    expect(formatCallTime(elapsed)).toBe(text);
  });

  it('reads "00:00" until started, runs from the start, and starts from zero again after a reset', () => {
    let now = 1_000;
    const clock = new CallClock(() => now);
    now += 5_000;
    expect(clock.text).toBe('00:00');
    clock.start();
    now += 65_000;
    // The second start keeps the first start time: 71,000 - 6,000 = 65,000 ms, hence "01:05".
    clock.start();
    expect(clock.text).toBe('01:05');
    clock.reset();
    expect(clock.text).toBe('00:00');
  });
});
