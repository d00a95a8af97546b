import type { Database } from './db';
import { failure, success, type Answer } from './envelope';
import { balance, record } from './ledger';
import { roomById } from './park_rooms';

type OpenTierRow = { tier_key: string; name_zh: string; coins: number; crew_count: number; duration_min: number; broadcast: string; effects_zh: string };

/** The open-table tiers, dearest first. */
export function openTiers(db: Database): OpenTierRow[] {
  return db.prepare('SELECT tier_key, name_zh, coins, crew_count, duration_min, broadcast, effects_zh FROM park_open_tiers ORDER BY sort').all() as OpenTierRow[];
}

/** How many tables the member opened since local midnight. */
export function openingsToday(db: Database, memberId: number, now: Date): number {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return (db.prepare('SELECT COUNT(*) AS n FROM park_openings WHERE member_id = ? AND created_ms >= ?').get(memberId, midnight) as { n: number }).n;
}

/** Crew accounts on call (no room of their own) that no opening holds at the moment, the longest free first. */
function freeCrew(db: Database, count: number, nowMs: number): number[] {
  const rows = db
    .prepare(
      `SELECT c.member_id AS id FROM park_crew c
       WHERE c.home_room_id IS NULL AND NOT EXISTS (SELECT 1 FROM park_crew_visits v WHERE v.crew_id = c.member_id AND v.until_ms > ?)
       ORDER BY (SELECT COALESCE(MAX(v.until_ms), 0) FROM park_crew_visits v WHERE v.crew_id = c.member_id), c.member_id LIMIT ?`,
    )
    .all(nowMs, count) as { id: number }[];
  return rows.map((row) => row.id);
}

/**
 * Opens a table for the member: the room and the tier checked, enough crew free and the balance enough, the tier's
 * coins charged and the crew sent into the room for the tier's minutes, all in one transaction.
 */
export function openTable(db: Database, memberId: number, roomId: number, tierKey: string, now: Date): Answer {
  const nowMs = now.getTime();
  return db.transaction((): Answer => {
    const room = roomById(db, roomId);
    if (!room) return failure('This room does not exist.', '404');
    const tier = openTiers(db).find((t) => t.tier_key === tierKey);
    if (!tier) return failure('There is no such open-table offer.', '404');
    const coins = balance(db, memberId, 'coin');
    if (coins < tier.coins) return failure(`Not enough coins: this table costs ${tier.coins} and you have ${coins}.`, '402');
    const crew = freeCrew(db, tier.crew_count, nowMs);
    if (crew.length < tier.crew_count) return failure('The crew are all busy in other rooms. Please try again in a few minutes.', '409');
    const untilMs = nowMs + tier.duration_min * 60_000;
    record(db, { memberId, currency: 'coin', kind: 'park', amount: -tier.coins, message: `Park table: ${room.name_zh} ${tier.name_zh}` }, now);
    const opening = db
      .prepare('INSERT INTO park_openings (member_id, room_id, tier_key, coins, created_ms, end_ms) VALUES (?, ?, ?, ?, ?, ?)')
      .run(memberId, roomId, tierKey, tier.coins, nowMs, untilMs).lastInsertRowid;
    const visit = db.prepare('INSERT INTO park_crew_visits (opening_id, crew_id, room_id, until_ms) VALUES (?, ?, ?, ?)');
    crew.forEach((id) => visit.run(Number(opening), id, roomId, untilMs));
    return success('Table opened.', { crew_uids: crew, duration_min: tier.duration_min, coins: tier.coins });
  })();
}
