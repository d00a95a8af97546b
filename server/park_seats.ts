import type { Database } from './db';
import { failure, success, type Answer } from './envelope';
import { balance, record } from './ledger';
import { PREMIUM_SEAT_PRICE, seatDiscount, seatPrice, slotSpan } from './park_prices';
import { roomById, seatTypesOf, takenInSlot } from './park_rooms';
import { isoWithOffset, timeSlot } from './park_state';

/** How long a seat below the premium price is held. */
export const SEAT_HOLD_MS = 60 * 60_000;

export const SLOT_FULL = 'This seat is taken for the current time slot.';

/** The seats the member holds now, the soonest to end first. */
export function heldSeats(db: Database, memberId: number, nowMs: number) {
  const rows = db
    .prepare(
      `SELECT r.name_zh AS room_name, s.room_id, s.seat_type, s.end_ms FROM park_seats s JOIN park_rooms r ON r.id = s.room_id
       WHERE s.member_id = ? AND s.end_ms > ? ORDER BY s.end_ms, s.id`,
    )
    .all(memberId, nowMs) as { room_name: string; room_id: number; seat_type: string; end_ms: number }[];
  return rows.map((row) => ({ room_id: row.room_id, room_name: row.room_name, seat_type: row.seat_type, expire_at: isoWithOffset(row.end_ms) }));
}

/**
 * Takes a seat for the member, checking the room, the seat type, its availability and the balance and charging the
 * price in one transaction: a premium seat goes to one member a time slot and lasts to the slot's end, the others
 * last an hour; a member already holding that seat in the room is refused, so a request sent twice spends once.
 */
export function buySeat(db: Database, memberId: number, roomId: number, seatType: string, now: Date): Answer {
  const nowMs = now.getTime();
  return db.transaction((): Answer => {
    const room = roomById(db, roomId);
    if (!room) return failure('This room does not exist.', '404');
    const seat = seatTypesOf(db, roomId).find((s) => s.seat_type === seatType);
    if (!seat) return failure('This room has no such seat.', '404');
    const slot = slotSpan(db, now);
    const premium = seat.base_price >= PREMIUM_SEAT_PRICE;
    if (premium && takenInSlot(db, roomId, seatType, slot.startMs) > 0) return failure(SLOT_FULL, '409');
    const holding = db.prepare('SELECT 1 FROM park_seats WHERE member_id = ? AND room_id = ? AND seat_type = ? AND end_ms > ?').get(memberId, roomId, seatType, nowMs);
    if (holding) return failure('You already hold this seat in this room.', '409');
    const price = seatPrice(seat.base_price, timeSlot(db, now).sum, seatDiscount(db, memberId, nowMs));
    const coins = balance(db, memberId, 'coin');
    if (coins < price) return failure(`Not enough coins: this seat costs ${price} and you have ${coins}.`, '402');
    const endMs = premium ? slot.endMs : nowMs + SEAT_HOLD_MS;
    record(db, { memberId, currency: 'coin', kind: 'park', amount: -price, message: `Park seat: ${room.name_zh} ${seat.name_zh}` }, now);
    db.prepare('INSERT INTO park_seats (room_id, seat_type, member_id, price, premium, slot_start_ms, start_ms, end_ms) VALUES (?, ?, ?, ?, ?, ?, ?, ?)').run(
      roomId,
      seatType,
      memberId,
      price,
      premium ? 1 : 0,
      slot.startMs,
      nowMs,
      endMs,
    );
    return success('Seat taken.', { expire_in: Math.ceil((endMs - nowMs) / 60_000), expire_at: isoWithOffset(endMs), price });
  })();
}
