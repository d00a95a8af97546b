import type { Database } from './db';

export type ParkPassTier = 'day' | 'week' | 'month' | 'student';

/** How many days each pass runs. */
export const PASS_DAYS: Record<ParkPassTier, number> = { day: 1, week: 7, month: 30, student: 1 };

type SkinRow = { skin_key: string; name_zh: string; kind: 'free' | 'pass' | 'season'; palette: string; descr_zh: string; is_default: number };

/** The member's pass while it runs, its end in milliseconds since the epoch. */
export function activePass(db: Database, memberId: number, nowMs: number): { tier_key: string; end_ms: number } | undefined {
  return db.prepare('SELECT tier_key, end_ms FROM park_passes WHERE member_id = ? AND end_ms > ?').get(memberId, nowMs) as
    | { tier_key: string; end_ms: number }
    | undefined;
}

/** The member's running pass as the park's answers carry it, or null. */
export function myPass(db: Database, memberId: number, nowMs: number): { tier_key: string; end_at: string } | null {
  const pass = activePass(db, memberId, nowMs);
  return pass ? { tier_key: pass.tier_key, end_at: isoWithOffset(pass.end_ms) } : null;
}

/** Grants a pass from now for its days (replacing any other), or ends the member's pass. */
export function setPass(db: Database, memberId: number, tier: ParkPassTier | 'none', nowMs: number): number | undefined {
  if (tier === 'none') {
    db.prepare('DELETE FROM park_passes WHERE member_id = ?').run(memberId);
    return undefined;
  }
  const end = nowMs + PASS_DAYS[tier] * 24 * 3600 * 1000;
  db.prepare('INSERT INTO park_passes (member_id, tier_key, end_ms) VALUES (?, ?, ?) ON CONFLICT (member_id) DO UPDATE SET tier_key = excluded.tier_key, end_ms = excluded.end_ms').run(
    memberId,
    tier,
    end,
  );
  return end;
}

export function allSkins(db: Database): SkinRow[] {
  return db.prepare('SELECT skin_key, name_zh, kind, palette, descr_zh, is_default FROM park_skins ORDER BY sort').all() as SkinRow[];
}

export function skinByKey(db: Database, key: string): SkinRow | undefined {
  return db.prepare('SELECT skin_key, name_zh, kind, palette, descr_zh, is_default FROM park_skins WHERE skin_key = ?').get(key) as SkinRow | undefined;
}

/** Free skins are everyone's, the pass skin is a running pass's, a season skin its unlocker's. */
export function ownsSkin(db: Database, memberId: number, skin: SkinRow, nowMs: number): boolean {
  if (skin.kind === 'free') return true;
  if (skin.kind === 'pass') return activePass(db, memberId, nowMs) !== undefined;
  return db.prepare('SELECT 1 FROM park_skins_owned WHERE member_id = ? AND skin_key = ?').get(memberId, skin.skin_key) !== undefined;
}

export function ownedSkins(db: Database, memberId: number, nowMs: number): string[] {
  return allSkins(db)
    .filter((skin) => ownsSkin(db, memberId, skin, nowMs))
    .map((skin) => skin.skin_key);
}

/** The member's chosen skin while they own it, else the default (a pass skin after its pass has ended). */
export function activeSkin(db: Database, memberId: number, nowMs: number): string {
  const chosen = db.prepare('SELECT skin_key FROM park_active_skins WHERE member_id = ?').get(memberId) as { skin_key: string } | undefined;
  const skin = chosen ? skinByKey(db, chosen.skin_key) : undefined;
  if (skin && ownsSkin(db, memberId, skin, nowMs)) return skin.skin_key;
  return allSkins(db).find((s) => s.is_default === 1)?.skin_key ?? '';
}

export function chooseSkin(db: Database, memberId: number, key: string): void {
  db.prepare('INSERT INTO park_active_skins (member_id, skin_key) VALUES (?, ?) ON CONFLICT (member_id) DO UPDATE SET skin_key = excluded.skin_key').run(memberId, key);
}

/** Unlocks a season skin; a repeat keeps the one ownership. */
export function unlockSkin(db: Database, memberId: number, key: string): void {
  db.prepare('INSERT OR IGNORE INTO park_skins_owned (member_id, skin_key) VALUES (?, ?)').run(memberId, key);
}

/** The time slot a moment falls in, by the local time of day. */
export function timeSlot(db: Database, now: Date): { label: string; sum: number; is_peak: string } {
  const minute = now.getHours() * 60 + now.getMinutes();
  const row = db.prepare('SELECT label, sum, is_peak FROM park_time_slots WHERE start_minute <= ? ORDER BY start_minute DESC LIMIT 1').get(minute) as
    | { label: string; sum: number; is_peak: number }
    | undefined;
  return row ? { label: row.label, sum: row.sum, is_peak: String(row.is_peak) } : { label: '', sum: 1, is_peak: '0' };
}

/** A moment as an ISO date-time with its offset from UTC written out. */
export function isoWithOffset(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, '+00:00');
}
