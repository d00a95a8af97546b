import type { Database } from './db';
import { success } from './envelope';
import type { ParkAct } from './routes/park';

/** The day's stamp card: at most one stamp per rule and day, so never more than the nine rules. */
export const STAMP_DAILY_LIMIT = 9;

/** The nine rules; `need` is how many of its events a day takes before the stamp is got. */
export const PARK_STAMP_RULES = [
  { stamp_key: 'enter', name_zh: '入场章', icon: 'door', cond_desc_zh: '今日进入任意一间主题房', need: 1 },
  { stamp_key: 'seat', name_zh: '舞池章', icon: 'floor', cond_desc_zh: '在任意主题房占一个卡座', need: 1 },
  { stamp_key: 'bid', name_zh: '竞拍章', icon: 'dice', cond_desc_zh: '为任意置顶位出价一次', need: 1 },
  { stamp_key: 'gift', name_zh: '送礼章', icon: 'gift', cond_desc_zh: '给会员送出一份礼物', need: 1 },
  { stamp_key: 'chat', name_zh: '畅聊章', icon: 'chat', cond_desc_zh: '与配对的会员聊上一句', need: 1 },
  { stamp_key: 'like', name_zh: '心动章', icon: 'heart', cond_desc_zh: '今日喜欢 3 位会员', need: 3 },
  { stamp_key: 'boost', name_zh: '闪耀章', icon: 'star', cond_desc_zh: '拿下一个置顶位（竞价中标或直购）', need: 1 },
  { stamp_key: 'open', name_zh: '开台章', icon: 'fire', cond_desc_zh: '为任意主题房开一次台', need: 1 },
  { stamp_key: 'night', name_zh: '夜猫章', icon: 'moon', cond_desc_zh: '本地 00:00–04:00 在房间停留 30 分钟', need: 1 },
] as const;

export type ParkStampKey = (typeof PARK_STAMP_RULES)[number]['stamp_key'];

/** The local calendar day a moment falls on, the stamp card's day. */
function dayOf(nowMs: number): string {
  const date = new Date(nowMs);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * Counts one event of the rule for the member's day and gets its stamp once the day has had the rule's number
 * of them; later events that day change nothing. Gives whether this event got the stamp.
 */
export function earnStamp(db: Database, memberId: number, ruleKey: ParkStampKey, nowMs: number): boolean {
  const rule = PARK_STAMP_RULES.find((r) => r.stamp_key === ruleKey)!;
  return db.transaction(() => {
    const day = dayOf(nowMs);
    db.prepare(
      `INSERT INTO park_stamps (member_id, day, stamp_key, count) VALUES (?, ?, ?, 1)
       ON CONFLICT (member_id, day, stamp_key) DO UPDATE SET count = count + 1 WHERE got_ms IS NULL`,
    ).run(memberId, day, ruleKey);
    const got = db
      .prepare('UPDATE park_stamps SET got_ms = ? WHERE member_id = ? AND day = ? AND stamp_key = ? AND got_ms IS NULL AND count >= ?')
      .run(nowMs, memberId, day, ruleKey, rule.need);
    return got.changes > 0;
  })();
}

type StampRow = { stamp_key: string; count: number; got_ms: number | null };

const ORDER: readonly string[] = PARK_STAMP_RULES.map((rule) => rule.stamp_key);

/** The member's counts of the day, in the rules' order. */
function today(db: Database, memberId: number, nowMs: number): StampRow[] {
  const rows = db.prepare('SELECT stamp_key, count, got_ms FROM park_stamps WHERE member_id = ? AND day = ?').all(memberId, dayOf(nowMs)) as StampRow[];
  return rows.sort((a, b) => ORDER.indexOf(a.stamp_key) - ORDER.indexOf(b.stamp_key));
}

/** The stamps the member has got today. */
export function stampsGotToday(db: Database, memberId: number, nowMs: number): string[] {
  return today(db, memberId, nowMs)
    .filter((row) => row.got_ms !== null)
    .map((row) => row.stamp_key);
}

/** "stamp_list": the rules, today's stamps, the events counted towards the others, and the day's limit. */
export function parkStampActions(db: Database): Record<string, ParkAct> {
  return {
    stamp_list: (member, _fields, now) => {
      const rows = today(db, member.id, now);
      return success('Park stamps.', {
        rules: PARK_STAMP_RULES.map(({ stamp_key, name_zh, icon, cond_desc_zh }) => ({ stamp_key, name_zh, icon, cond_desc_zh })),
        got_today: rows.filter((row) => row.got_ms !== null).map((row) => row.stamp_key),
        progress: Object.fromEntries(rows.filter((row) => row.got_ms === null).map((row) => [row.stamp_key, row.count])),
        daily_limit: STAMP_DAILY_LIMIT,
      });
    },
  };
}
