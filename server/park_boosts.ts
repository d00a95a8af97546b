import type { FastifyInstance } from 'fastify';

import type { Database } from './db';
import { failure, success } from './envelope';
import { balance, record } from './ledger';
import { isoWithOffset } from './park_state';
import { earnStamp } from './park_stamps';
import { textField, wholeNumberField } from './request_fields';
import type { ParkAct } from './routes/park';
import type { Clock } from './sessions';

/** A bidding round lasts ten minutes; rounds follow each other on the clock's ten-minute marks. */
export const ROUND_MIN = 10;
const ROUND_MS = ROUND_MIN * 60_000;

/** How often a running server looks for rounds that have ended. */
const SETTLE_EVERY_MS = 5_000;

const MAX_KEY = 64;

type Scope = 'region' | 'country';

/** The top slots: both boards, two of them held by seeded members at the first start, at `held_bid`. */
export const PARK_BOOST_SLOTS: readonly { slot: string; name_zh: string; scope: Scope; min_coins: number; duration_min: number; held_bid?: number }[] = [
  { slot: 'region_home', name_zh: '洲际首页置顶', scope: 'region', min_coins: 2000, duration_min: 60, held_bid: 2400 },
  { slot: 'region_splash', name_zh: '洲际开屏推荐', scope: 'region', min_coins: 3000, duration_min: 30 },
  { slot: 'country_home', name_zh: '本国首页置顶', scope: 'country', min_coins: 500, duration_min: 60 },
  { slot: 'country_lobby', name_zh: '本国大堂头牌', scope: 'country', min_coins: 800, duration_min: 120, held_bid: 1000 },
  { slot: 'country_match', name_zh: '本国速配优先', scope: 'country', min_coins: 300, duration_min: 30 },
];

type SlotRow = { slot: string; name_zh: string; scope: Scope; min_coins: number; duration_min: number };
type Hold = { member_id: number; name: string; bid_coins: number };
type Bid = { id: number; member_id: number; bid_coins: number };

const roundOf = (ms: number) => Math.floor(ms / ROUND_MS);

/** Puts the slots in place once; the slots seeded as held go to the first seeded members from now. */
export function seedParkBoosts(db: Database, nowMs: number): void {
  db.transaction(() => {
    const insert = db.prepare('INSERT OR IGNORE INTO park_boost_slots (slot, name_zh, scope, min_coins, duration_min, sort) VALUES (?, ?, ?, ?, ?, ?)');
    const holders = (db.prepare('SELECT id FROM members WHERE demo = 1 ORDER BY id LIMIT 2').all() as { id: number }[]).map((m) => m.id);
    let next = 0;
    PARK_BOOST_SLOTS.forEach((s, i) => {
      const added = insert.run(s.slot, s.name_zh, s.scope, s.min_coins, s.duration_min, i).changes > 0;
      const holder = s.held_bid === undefined ? undefined : holders[next++];
      if (!added || s.held_bid === undefined || holder === undefined) return;
      db.prepare('INSERT INTO park_boost_holds (slot, member_id, bid_coins, start_ms, end_ms) VALUES (?, ?, ?, ?, ?)').run(
        s.slot,
        holder,
        s.held_bid,
        nowMs,
        nowMs + s.duration_min * 60_000,
      );
    });
  })();
}

function slots(db: Database): SlotRow[] {
  return db.prepare('SELECT slot, name_zh, scope, min_coins, duration_min FROM park_boost_slots ORDER BY sort').all() as SlotRow[];
}

function slotByKey(db: Database, key: string): SlotRow | undefined {
  return db.prepare('SELECT slot, name_zh, scope, min_coins, duration_min FROM park_boost_slots WHERE slot = ?').get(key) as SlotRow | undefined;
}

function currentHold(db: Database, slot: string, nowMs: number): Hold | undefined {
  return db
    .prepare(
      `SELECT h.member_id, m.name, h.bid_coins FROM park_boost_holds h JOIN members m ON m.id = h.member_id
       WHERE h.slot = ? AND h.start_ms <= ? AND h.end_ms > ? ORDER BY h.start_ms DESC LIMIT 1`,
    )
    .get(slot, nowMs, nowMs) as Hold | undefined;
}

/** The lowest bid a slot takes: its price (the holder's bid, else the start price) and a tenth more, at least 100. */
function minimumBid(slot: SlotRow, hold: Hold | undefined): number {
  const price = hold && hold.bid_coins > 0 ? hold.bid_coins : slot.min_coins;
  return price + Math.max(100, Math.ceil(price / 10));
}

/** Gives the slot to the member for its minutes from `startMs`, charging `coins`; call it inside a transaction. */
function hold(db: Database, slot: SlotRow, memberId: number, coins: number, startMs: number, nowMs: number): void {
  record(db, { memberId, currency: 'coin', kind: 'park', amount: -coins, message: `Top slot ${slot.name_zh}` }, new Date(nowMs));
  db.prepare('INSERT INTO park_boost_holds (slot, member_id, bid_coins, start_ms, end_ms) VALUES (?, ?, ?, ?, ?)').run(
    slot.slot,
    memberId,
    coins,
    startMs,
    startMs + slot.duration_min * 60_000,
  );
  earnStamp(db, memberId, 'boost', startMs);
}

/**
 * Settles one ended round of one slot: the highest bid (the earlier of equal ones) whose bidder can still pay
 * it is charged and holds the slot from the round's end, or from the end of the holds already in place; a
 * bidder who can no longer pay is passed over, and the losers pay nothing.
 */
function settleRound(db: Database, slot: SlotRow, round: number, nowMs: number): void {
  const bids = db
    .prepare("SELECT id, member_id, bid_coins FROM park_boost_bids WHERE slot = ? AND round = ? AND status = 'pending' ORDER BY bid_coins DESC, placed_ms, id")
    .all(slot.slot, round) as Bid[];
  const mark = db.prepare('UPDATE park_boost_bids SET status = ? WHERE id = ?');
  let winner: Bid | undefined;
  for (const bid of bids) {
    if (winner) mark.run('lost', bid.id);
    else if (balance(db, bid.member_id, 'coin') < bid.bid_coins) mark.run('unpaid', bid.id);
    else winner = bid;
  }
  if (!winner) return;
  mark.run('won', winner.id);
  const roundEnd = (round + 1) * ROUND_MS;
  const held = db.prepare('SELECT MAX(end_ms) AS end FROM park_boost_holds WHERE slot = ?').get(slot.slot) as { end: number | null };
  hold(db, slot, winner.member_id, winner.bid_coins, Math.max(roundEnd, held.end ?? 0), nowMs);
}

/** Settles every round that has ended, oldest first, in one transaction. */
export function settleEndedRounds(db: Database, nowMs: number): void {
  db.transaction(() => {
    const ended = db
      .prepare(
        `SELECT DISTINCT b.round, b.slot, s.sort FROM park_boost_bids b JOIN park_boost_slots s ON s.slot = b.slot
         WHERE b.status = 'pending' AND b.round < ? ORDER BY b.round, s.sort`,
      )
      .all(roundOf(nowMs)) as { round: number; slot: string }[];
    for (const { round, slot } of ended) settleRound(db, slotByKey(db, slot)!, round, nowMs);
  })();
}

/** Settles ended rounds every few seconds while the server runs; the timer never keeps the process alive. */
export function settleRoundsWhileRunning(app: FastifyInstance, db: Database, clock: Clock): void {
  const timer = setInterval(() => {
    try {
      settleEndedRounds(db, clock());
    } catch (error) {
      app.log.error(error);
    }
  }, SETTLE_EVERY_MS);
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));
}

/** The slots the member holds now (ended rounds settled first), for the park status. */
export function boostsHeld(db: Database, memberId: number, nowMs: number): { slot: string; name_zh: string; end_at: string }[] {
  settleEndedRounds(db, nowMs);
  const rows = db
    .prepare(
      `SELECT s.slot, s.name_zh, h.end_ms FROM park_boost_holds h JOIN park_boost_slots s ON s.slot = h.slot
       WHERE h.member_id = ? AND h.start_ms <= ? AND h.end_ms > ? ORDER BY s.sort`,
    )
    .all(memberId, nowMs, nowMs) as { slot: string; name_zh: string; end_ms: number }[];
  return rows.map((row) => ({ slot: row.slot, name_zh: row.name_zh, end_at: isoWithOffset(row.end_ms) }));
}

/** The member's place among this round's bids for the slot, 1 the highest; 0 without a bid. */
function rankOf(db: Database, slot: string, memberId: number, nowMs: number): number {
  const bidders = db
    .prepare("SELECT member_id FROM park_boost_bids WHERE slot = ? AND round = ? AND status = 'pending' ORDER BY bid_coins DESC, placed_ms, id")
    .all(slot, roundOf(nowMs)) as { member_id: number }[];
  return bidders.findIndex((b) => b.member_id === memberId) + 1;
}

/** "boost_list", "boost_bid" and "boost_buy". */
export function parkBoostActions(db: Database): Record<string, ParkAct> {
  const slotOf = (fields: Record<string, unknown>) => {
    const key = textField(fields.slot, MAX_KEY);
    return key === undefined ? undefined : slotByKey(db, key);
  };

  return {
    boost_list: (member, _fields, now) => {
      settleEndedRounds(db, now);
      return success('Top slots.', {
        slots: slots(db).map((slot) => {
          const holder = currentHold(db, slot.slot, now);
          return {
            ...slot,
            holder: holder ? { uid: holder.member_id, name: holder.name, bid_coins: holder.bid_coins } : null,
            my_rank: rankOf(db, slot.slot, member.id, now),
          };
        }),
      });
    },

    // A bid only registers: nothing is charged until its round is settled.
    boost_bid: (member, fields, now) => {
      const slot = slotOf(fields);
      if (!slot) return failure('This top slot does not exist.', '404');
      const bid = wholeNumberField(fields.bid_coins);
      if (bid === undefined || bid === 0) return failure('Please bid a whole number of coins.', '400');
      return db.transaction(() => {
        settleEndedRounds(db, now);
        const lowest = minimumBid(slot, currentHold(db, slot.slot, now));
        if (bid < lowest) return failure(`The lowest bid for this slot is ${lowest} coins.`, '400');
        const coins = balance(db, member.id, 'coin');
        if (bid > coins) return failure(`You have ${coins} coins; you cannot bid more than that.`, '402');
        const round = roundOf(now);
        const mine = db.prepare("SELECT bid_coins FROM park_boost_bids WHERE slot = ? AND round = ? AND member_id = ? AND status = 'pending'").get(slot.slot, round, member.id) as
          | { bid_coins: number }
          | undefined;
        if (mine && bid <= mine.bid_coins) return failure(`You have bid ${mine.bid_coins} coins this round; a new bid must be higher.`, '409');
        db.prepare(
          `INSERT INTO park_boost_bids (slot, member_id, round, bid_coins, placed_ms, status) VALUES (?, ?, ?, ?, ?, 'pending')
           ON CONFLICT (slot, round, member_id) DO UPDATE SET bid_coins = excluded.bid_coins, placed_ms = excluded.placed_ms`,
        ).run(slot.slot, member.id, round, bid, now);
        earnStamp(db, member.id, 'bid', now);
        return success('Your bid is in.', { bid_coins: bid, round_min: ROUND_MIN });
      })();
    },

    boost_buy: (member, fields, now) => {
      const slot = slotOf(fields);
      if (!slot) return failure('This top slot does not exist.', '404');
      return db.transaction(() => {
        settleEndedRounds(db, now);
        const taken = db.prepare('SELECT 1 FROM park_boost_holds WHERE slot = ? AND end_ms > ?').get(slot.slot, now);
        if (taken) return failure('Someone holds this top slot; bid for it instead.', '409');
        if (balance(db, member.id, 'coin') < slot.min_coins) return failure(`This top slot costs ${slot.min_coins} coins; you have too few.`, '402');
        hold(db, slot, member.id, slot.min_coins, now, now);
        return success('The top slot is yours.', { coins: slot.min_coins });
      })();
    },
  };
}
