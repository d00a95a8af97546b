import type { Database } from './db';
import { ageOn } from './member_age';
import { seatDiscount, seatPrice, slotSpan } from './park_prices';
import { isoWithOffset, timeSlot } from './park_state';

/** How long a "room" call keeps the member counted in the room. */
export const PRESENCE_MS = 5 * 60_000;

export type RoomRow = { id: number; theme_key: string; name_zh: string; room_level: number; capacity: number };

export type SeatTypeRow = { seat_type: string; name_zh: string; base_price: number; exposure: string };

const ROOM_COLUMNS = 'id, theme_key, name_zh, room_level, capacity';

export function allRooms(db: Database): RoomRow[] {
  return db.prepare(`SELECT ${ROOM_COLUMNS} FROM park_rooms ORDER BY sort, id`).all() as RoomRow[];
}

export function roomById(db: Database, id: number): RoomRow | undefined {
  return db.prepare(`SELECT ${ROOM_COLUMNS} FROM park_rooms WHERE id = ?`).get(id) as RoomRow | undefined;
}

export function seatTypesOf(db: Database, roomId: number): SeatTypeRow[] {
  return db.prepare('SELECT seat_type, name_zh, base_price, exposure FROM park_seat_types WHERE room_id = ? ORDER BY sort').all(roomId) as SeatTypeRow[];
}

/** Counts the member in the room for the next five minutes (a later call moves the end on). */
export function markPresent(db: Database, roomId: number, memberId: number, nowMs: number): void {
  db.prepare(
    'INSERT INTO park_presence (room_id, member_id, until_ms) VALUES (?, ?, ?) ON CONFLICT (room_id, member_id) DO UPDATE SET until_ms = excluded.until_ms',
  ).run(roomId, memberId, nowMs + PRESENCE_MS);
}

type CrewRow = { id: number; name: string; profile_pic: string | null; birth_date: string; role_zh: string; online: number };

/** The room's crew: its residents (in while on shift), then the crew that openings sent in and who are still there. */
function crewIn(db: Database, roomId: number, now: Date): CrewRow[] {
  const minute = now.getHours() * 60 + now.getMinutes();
  const residents = db
    .prepare(
      `SELECT m.id, m.name, m.profile_pic, m.birth_date, c.role_zh,
         CASE WHEN ((? - c.shift_start_minute + 1440) % 1440) < c.shift_minutes THEN 1 ELSE 0 END AS online
       FROM park_crew c JOIN members m ON m.id = c.member_id WHERE c.home_room_id = ? ORDER BY m.id`,
    )
    .all(minute, roomId) as CrewRow[];
  const visitors = db
    .prepare(
      `SELECT m.id, m.name, m.profile_pic, m.birth_date, c.role_zh, 1 AS online
       FROM park_crew c JOIN members m ON m.id = c.member_id
       WHERE c.member_id IN (SELECT crew_id FROM park_crew_visits WHERE room_id = ? AND until_ms > ?) AND (c.home_room_id IS NULL OR c.home_room_id <> ?)
       ORDER BY m.id`,
    )
    .all(roomId, now.getTime(), roomId) as CrewRow[];
  return [...residents, ...visitors];
}

/** The room's live numbers: members present, crew in, seats held, and what its seats and openings took this time slot. */
function liveCounts(db: Database, room: RoomRow, now: Date) {
  const nowMs = now.getTime();
  const crew = crewIn(db, room.id, now);
  const real = (
    db
      .prepare('SELECT COUNT(*) AS n FROM park_presence WHERE room_id = ? AND until_ms > ? AND member_id NOT IN (SELECT member_id FROM park_crew)')
      .get(room.id, nowMs) as { n: number }
  ).n;
  const seated = (db.prepare('SELECT COUNT(*) AS n FROM park_seats WHERE room_id = ? AND end_ms > ?').get(room.id, nowMs) as { n: number }).n;
  const slot = slotSpan(db, now);
  const takings = (
    db
      .prepare(
        `SELECT (SELECT COALESCE(SUM(price), 0) FROM park_seats WHERE room_id = ? AND start_ms >= ? AND start_ms < ?)
              + (SELECT COALESCE(SUM(coins), 0) FROM park_openings WHERE room_id = ? AND created_ms >= ? AND created_ms < ?) AS coins`,
      )
      .get(room.id, slot.startMs, slot.endMs, room.id, slot.startMs, slot.endMs) as { coins: number }
  ).coins;
  const crewOnline = crew.filter((c) => c.online === 1).length;
  // People count most, crew less, and every hundred coins the room took this slot adds one.
  const heat = real * 10 + crewOnline * 5 + Math.floor(takings / 100);
  return { crew, real, crewOnline, seated, heat };
}

/** A room as the lobby lists it. */
export function lobbyEntry(db: Database, room: RoomRow, now: Date) {
  const live = liveCounts(db, room, now);
  return {
    id: room.id,
    name_zh: room.name_zh,
    theme_key: room.theme_key,
    room_level: room.room_level,
    capacity: room.capacity,
    heat_score: live.heat,
    online_num: live.real + live.crewOnline,
    seated: live.seated,
    real_now: live.real,
  };
}

/** How often a seat type of the room was taken in the time slot that began at `slotStartMs`. */
export function takenInSlot(db: Database, roomId: number, seatType: string, slotStartMs: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM park_seats WHERE room_id = ? AND seat_type = ? AND slot_start_ms = ?').get(roomId, seatType, slotStartMs) as { n: number }).n;
}

/** The answer of "room" for a member: the room, the slot's factor, head counts, seat types priced for them, crew, seats held. */
export function roomDetail(db: Database, room: RoomRow, memberId: number, now: Date) {
  const nowMs = now.getTime();
  const live = liveCounts(db, room, now);
  const factor = timeSlot(db, now);
  const discount = seatDiscount(db, memberId, nowMs);
  const slot = slotSpan(db, now);
  const seats = seatTypesOf(db, room.id).map((seat) => ({
    seat_type: seat.seat_type,
    name_zh: seat.name_zh,
    base_price: seat.base_price,
    final_price: seatPrice(seat.base_price, factor.sum, discount),
    exposure: seat.exposure,
    taken: takenInSlot(db, room.id, seat.seat_type, slot.startMs),
    my_discount: discount,
  }));
  const inside = (db.prepare('SELECT seat_type, end_ms FROM park_seats WHERE room_id = ? AND end_ms > ? ORDER BY start_ms DESC, id DESC').all(room.id, nowMs) as {
    seat_type: string;
    end_ms: number;
  }[]).map((held) => ({ room_name: room.name_zh, seat_type: held.seat_type, expire_at: isoWithOffset(held.end_ms) }));
  return {
    room: lobbyEntry(db, room, now),
    factor,
    online: { total: live.real + live.crewOnline, real: live.real, crew: live.crewOnline, capacity: room.capacity },
    seats,
    crew: live.crew.map((c) => ({ uid: c.id, name_zh: c.role_zh, name: c.name, profile_pic: c.profile_pic ?? '', age: ageOn(c.birth_date, now), online: c.online })),
    inside,
  };
}
