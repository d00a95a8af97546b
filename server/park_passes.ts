import type { Database } from './db';
import { success } from './envelope';
import { isoWithOffset, myPass, PASS_DAYS, type ParkPassTier } from './park_state';
import type { ParkAct } from './routes/park';

const WEDNESDAY = 3;

/** The pass tiers as the pass tab lists them; passes are granted by the operator, never sold here. */
const PASS_TIERS: readonly { tier_key: ParkPassTier; name_zh: string; coin_bonus: number; perks_zh: string; need_student: 0 | 1 }[] = [
  { tier_key: 'day', name_zh: '日通行证', coin_bonus: 0, perks_zh: '当日无限消息 · 集章资格 · 金卡通行皮肤', need_student: 0 },
  { tier_key: 'week', name_zh: '周通行证', coin_bonus: 100, perks_zh: '七天无限消息 · 位费 9 折 · 集章资格', need_student: 0 },
  { tier_key: 'month', name_zh: '月通行证', coin_bonus: 500, perks_zh: '三十天无限消息 · 位费 8 折 · 集章资格', need_student: 0 },
  { tier_key: 'student', name_zh: '学生周三特惠', coin_bonus: 0, perks_zh: '每周三当日通行 · 学生认证专享', need_student: 1 },
];

export type ParkVipTier = 'gold' | 'black' | 'royal';

/** The VIP booth tiers, each running 30 days. */
export const VIP_TIERS: readonly {
  tier_key: ParkVipTier;
  name_zh: string;
  days: number;
  open_quota: number;
  seat_quota: number;
  boost_quota: number;
  split_rate: number;
  perks_zh: string;
}[] = [
  { tier_key: 'gold', name_zh: '金卡座', days: 30, open_quota: 2, seat_quota: 10, boost_quota: 1, split_rate: 0.1, perks_zh: '每月开台 2 次 · C 位 10 小时 · 置顶 1 次' },
  { tier_key: 'black', name_zh: '黑卡座', days: 30, open_quota: 5, seat_quota: 30, boost_quota: 3, split_rate: 0.2, perks_zh: '每月开台 5 次 · C 位 30 小时 · 置顶 3 次 · 专属客服' },
  { tier_key: 'royal', name_zh: '至尊卡座', days: 30, open_quota: 12, seat_quota: 80, boost_quota: 8, split_rate: 0.3, perks_zh: '每月开台 12 次 · C 位 80 小时 · 置顶 8 次 · 全站广播' },
];

/** Grants a VIP booth from now for its tier's days (replacing any other), or ends the member's booth; gives its end. */
export function setVip(db: Database, memberId: number, tier: ParkVipTier | 'none', nowMs: number): number | undefined {
  if (tier === 'none') {
    db.prepare('DELETE FROM park_vips WHERE member_id = ?').run(memberId);
    return undefined;
  }
  const days = VIP_TIERS.find((t) => t.tier_key === tier)!.days;
  const end = nowMs + days * 24 * 3600 * 1000;
  db.prepare('INSERT INTO park_vips (member_id, tier_key, end_ms) VALUES (?, ?, ?) ON CONFLICT (member_id) DO UPDATE SET tier_key = excluded.tier_key, end_ms = excluded.end_ms').run(
    memberId,
    tier,
    end,
  );
  return end;
}

/** The member's booth: "active" while it runs, "expired" after; none when never granted or ended. */
function myVip(db: Database, memberId: number, nowMs: number): { tier_key: string; state: 'active' | 'expired'; end_at: string } | null {
  const row = db.prepare('SELECT tier_key, end_ms FROM park_vips WHERE member_id = ?').get(memberId) as { tier_key: string; end_ms: number } | undefined;
  return row ? { tier_key: row.tier_key, state: row.end_ms > nowMs ? 'active' : 'expired', end_at: isoWithOffset(row.end_ms) } : null;
}

/** "pass_list" (the student tier opens on Wednesdays, local time) and "table_list". */
export function parkPassActions(db: Database): Record<string, ParkAct> {
  return {
    pass_list: (member, _fields, now) => {
      const wednesday = new Date(now).getDay() === WEDNESDAY;
      return success('Park passes.', {
        tiers: PASS_TIERS.map((tier) => ({
          ...tier,
          days: PASS_DAYS[tier.tier_key],
          available_now: tier.need_student === 1 ? (wednesday ? 1 : 0) : 1,
        })),
        my_pass: myPass(db, member.id, now),
      });
    },
    table_list: (member, _fields, now) => success('Park VIP booths.', { tiers: VIP_TIERS, my_vip: myVip(db, member.id, now) }),
  };
}
