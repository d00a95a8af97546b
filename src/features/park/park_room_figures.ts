import { _d } from './park_readers';
import type { ParkSeat } from './park_records';

/** A number rounded to `decimals` places, halves up, worked on its decimal text so that 1.15 gives 1.2. */
export function halfUp(value: number, decimals: number): number {
  if (!Number.isFinite(value)) return 0;
  const [digits, exponent = '0'] = String(value).split('e');
  return Math.round(Number(`${digits}e${Number(exponent) + decimals}`)) / 10 ** decimals;
}

/** A seat-price factor as the park shows it: one decimal, halves up ("×1.3" for 1.25, "×2.0" for 2). */
export function factorText(sum: number): string {
  return halfUp(sum, 1).toFixed(1);
}

/** The lobby's seat-price factor: "factor_sum" read as a real, 1 when absent or unreadable. */
export function lobbyFactor(value: unknown): number {
  return _d(value, 1);
}

const THEME_EMOJI: Readonly<Record<string, string>> = { edm: '🎧', rnb: '🌙', ktv: '🎤', game: '🎲', vip: '👑', lobby: '🚪' };

/** A room's emoji by its theme key exactly as received; any other key (an upper-case one too) gives 🎵. */
export function themeEmoji(themeKey: string): string {
  return Object.prototype.hasOwnProperty.call(THEME_EMOJI, themeKey) ? THEME_EMOJI[themeKey] : '🎵';
}

/** A premium seat (2000 coins or more) taken once this time slot is full until the slot ends. */
export function isSeatFull(seat: ParkSeat): boolean {
  return seat.taken >= 1 && seat.basePrice >= 2000;
}

/** The member's pass lowers this seat's price. */
export function isSeatDiscounted(seat: ParkSeat): boolean {
  return seat.myDiscount > 0 && seat.myDiscount < 1;
}

/** The discount in tenths, as "8 折" says it: 0.8 gives 8, 0.85 gives 9. */
export function discountTenths(seat: ParkSeat): number {
  return Math.round(halfUp(seat.myDiscount, 1) * 10);
}
