import type { Database } from './db';
import { activePass, type ParkPassTier } from './park_state';

/** What a running pass takes off a seat's price: the longer the pass, the more. */
export const PASS_SEAT_DISCOUNT: Record<ParkPassTier, number> = { day: 0.95, week: 0.9, month: 0.8, student: 0.9 };

/** A seat type from this price up is held for the rest of its time slot, by one member a slot. */
export const PREMIUM_SEAT_PRICE = 2000;

/** The share of a seat's price the member pays: their pass's discount, 1 without a pass. */
export function seatDiscount(db: Database, memberId: number, nowMs: number): number {
  const pass = activePass(db, memberId, nowMs);
  return pass && Object.prototype.hasOwnProperty.call(PASS_SEAT_DISCOUNT, pass.tier_key) ? PASS_SEAT_DISCOUNT[pass.tier_key as ParkPassTier] : 1;
}

/** A seat's price in whole coins: its base, times the time slot's factor and the member's discount, rounded. */
export function seatPrice(basePrice: number, factor: number, discount: number): number {
  // Rounded at the cent first, so 2000 × 1.5 × 0.9 (2700.0000000000005) is the 2700 it means.
  return Math.round(Math.round(basePrice * factor * discount * 100) / 100);
}

const atMinute = (day: Date, minute: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minute).getTime();

/** The time slot that a moment falls in, as its first and its end moment (local time; the last slot ends at the next day's first). */
export function slotSpan(db: Database, now: Date): { startMs: number; endMs: number } {
  const starts = (db.prepare('SELECT start_minute FROM park_time_slots ORDER BY start_minute').all() as { start_minute: number }[]).map((row) => row.start_minute);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (starts.length === 0) return { startMs: today.getTime(), endMs: tomorrow.getTime() };
  const minute = now.getHours() * 60 + now.getMinutes();
  const current = [...starts].reverse().find((start) => start <= minute);
  const next = starts.find((start) => start > minute);
  return {
    startMs: current === undefined ? atMinute(yesterday, starts[starts.length - 1]) : atMinute(today, current),
    endMs: next === undefined ? atMinute(tomorrow, starts[0]) : atMinute(today, next),
  };
}
