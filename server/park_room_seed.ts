import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Database } from './db';
import { encodePng } from './png';
import { drawPortrait } from './portrait';
import { Prng } from './prng';
import { newReferCode } from './refer_codes';

/** The six room themes, in the lobby's order. */
export const PARK_THEMES = [
  { theme_key: 'lobby', name_zh: '大堂' },
  { theme_key: 'edm', name_zh: '电音' },
  { theme_key: 'rnb', name_zh: 'R&B' },
  { theme_key: 'ktv', name_zh: 'KTV' },
  { theme_key: 'game', name_zh: '桌游' },
  { theme_key: 'vip', name_zh: 'VIP' },
] as const;

/** The rooms; 79 is the US dance-music room that the windmill card opens. */
export const PARK_ROOMS = [
  { id: 71, theme_key: 'lobby', name_zh: '初见大堂', room_level: 1 },
  { id: 72, theme_key: 'rnb', name_zh: '月光 R&B', room_level: 1 },
  { id: 73, theme_key: 'ktv', name_zh: '金曲 KTV', room_level: 1 },
  { id: 74, theme_key: 'game', name_zh: '骰子桌游局', room_level: 1 },
  { id: 75, theme_key: 'rnb', name_zh: '午夜 R&B 包厢', room_level: 2 },
  { id: 76, theme_key: 'ktv', name_zh: '麦霸 KTV 包间', room_level: 2 },
  { id: 77, theme_key: 'game', name_zh: '狼人杀夜场', room_level: 2 },
  { id: 78, theme_key: 'vip', name_zh: '至尊 VIP 会所', room_level: 3 },
  { id: 79, theme_key: 'edm', name_zh: '美国电音现场', room_level: 3 },
] as const;

/** How many people a room of each level holds. */
const CAPACITY_BY_LEVEL: Record<number, number> = { 1: 80, 2: 120, 3: 200 };

/** A room's seat types: the C seat (2000 coins or more, one holder a time slot) and two an hour long, by level. */
const SEAT_TYPES = [
  { seat_type: 'c_seat', name_zh: 'C 位 · 主麦', prices: [2000, 3000, 5000], exposure: '全房置顶展示 · 主麦发言 · 占到本时段结束' },
  { seat_type: 'first_row', name_zh: '一排 · 连麦', prices: [800, 1200, 1800], exposure: '头像进入前排 · 可连麦 · 60 分钟' },
  { seat_type: 'side', name_zh: '边位 · 旁听', prices: [200, 300, 500], exposure: '入场名单展示 · 旁听 · 60 分钟' },
] as const;

/** The open-table tiers, dearest first. */
export const PARK_OPEN_TIERS = [
  { tier_key: 'mega', name_zh: '至尊开台', coins: 8800, crew_count: 12, duration_min: 120, broadcast: 'global', effects_zh: '全球开机屏通告 · 全房烟花特效 · 12 位气氛组陪聊' },
  { tier_key: 'mid', name_zh: '豪华开台', coins: 2800, crew_count: 6, duration_min: 60, broadcast: 'country', effects_zh: '本国全站广播 · 全房飘字 · 6 位气氛组陪聊' },
  { tier_key: 'basic', name_zh: '畅饮开台', coins: 880, crew_count: 3, duration_min: 30, broadcast: 'room', effects_zh: '房间内通告 · 3 位气氛组陪聊' },
] as const;

/** Crew accounts that openings send, enough for two of the largest tier at once. */
const VISITING_CREW = 24;
/** Crew accounts that live in each room. */
const RESIDENTS_PER_ROOM = 2;

const ROLES = ['气氛担当', '暖场主持', '麦霸', '陪玩达人', 'DJ 助理', '点歌官'];
const NAMES = ['Mia', 'Leo', 'Yuki', 'Nova', 'Kai', 'Luna', 'Ryan', 'Coco', 'Ivy', 'Max', 'Zoe', 'Eli', 'Aria', 'Jay', 'Lily', 'Sky'];

// Crew accounts live far out at sea, so a deck or map bounded by distance never shows them.
const CREW_PLACE = { lat: -48.9, lng: -123.4 };

// No password matches this text, so nobody can sign in as a crew account.
const NO_PASSWORD = 'locked';

// Crew pictures are shown small (avatars in a room), so they are drawn at half the demo members' size.
const PICTURE_WIDTH = 240;
const PICTURE_HEIGHT = 320;
const PICTURE_SEED = 0xc4e3;

const picturePath = (key: string) => `uploads/park_crew/${key}.png`;

type CrewSeed = { key: string; homeRoom: number | null; shiftStart: number; shiftMinutes: number };

/**
 * Every crew account: a room's two residents work thirteen-hour shifts twelve hours apart (so one is always in, and
 * both for an hour at each hand-over), the rooms' shifts staggered by two hours; visitors are on call all day.
 */
function crewSeeds(): CrewSeed[] {
  const residents = PARK_ROOMS.flatMap((room, r) =>
    Array.from({ length: RESIDENTS_PER_ROOM }, (_, k) => ({
      key: `resident-${room.id}-${k + 1}`,
      homeRoom: room.id,
      shiftStart: (r * 120 + k * 720) % 1440,
      shiftMinutes: 780,
    })),
  );
  const visitors = Array.from({ length: VISITING_CREW }, (_, k) => ({ key: `visitor-${k + 1}`, homeRoom: null, shiftStart: 0, shiftMinutes: 1440 }));
  return [...residents, ...visitors];
}

function seedCrew(db: Database): void {
  const known = db.prepare('SELECT 1 FROM park_crew WHERE crew_key = ?');
  const member = db.prepare(
    `INSERT INTO members (name, email, mobile, ccode, password_hash, rdate, refercode, gender, lats, longs, profile_bio, profile_pic, other_pic,
       birth_date, search_preference, radius_search, relation_goal, interest, language, religion, height)
     VALUES (?, ?, ?, '+1', ?, '2026-01-01 00:00:00', ?, ?, ?, ?, ?, ?, ?, ?, 'BOTH', 50, '1', '1', '1', '1', ?)`,
  );
  const crew = db.prepare('INSERT INTO park_crew (member_id, crew_key, role_zh, home_room_id, shift_start_minute, shift_minutes) VALUES (?, ?, ?, ?, ?, ?)');
  crewSeeds().forEach((seed, n) => {
    if (known.get(seed.key)) return;
    const female = n % 2 === 0;
    const id = member.run(
      NAMES[n % NAMES.length],
      `${seed.key}@park-crew.invalid`,
      `55501${String(n).padStart(5, '0')}`,
      NO_PASSWORD,
      newReferCode(db),
      female ? 'FEMALE' : 'MALE',
      CREW_PLACE.lat,
      CREW_PLACE.lng,
      'Park crew',
      picturePath(seed.key),
      picturePath(seed.key),
      `${1996 + (n % 8)}-0${1 + (n % 9)}-15`,
      female ? 165 : 178,
    ).lastInsertRowid;
    crew.run(Number(id), seed.key, ROLES[n % ROLES.length], seed.homeRoom, seed.shiftStart, seed.shiftMinutes);
  });
}

/** Puts the rooms, their seat types, the open-table tiers and the crew accounts in place, once. */
export function seedParkRooms(db: Database): void {
  const theme = db.prepare('INSERT OR IGNORE INTO park_themes (theme_key, name_zh, sort) VALUES (?, ?, ?)');
  PARK_THEMES.forEach((t, i) => theme.run(t.theme_key, t.name_zh, i));
  const room = db.prepare('INSERT OR IGNORE INTO park_rooms (id, theme_key, name_zh, room_level, capacity, sort) VALUES (?, ?, ?, ?, ?, ?)');
  const seat = db.prepare('INSERT OR IGNORE INTO park_seat_types (room_id, seat_type, name_zh, base_price, exposure, sort) VALUES (?, ?, ?, ?, ?, ?)');
  PARK_ROOMS.forEach((r, i) => {
    room.run(r.id, r.theme_key, r.name_zh, r.room_level, CAPACITY_BY_LEVEL[r.room_level], i);
    SEAT_TYPES.forEach((s, k) => seat.run(r.id, s.seat_type, s.name_zh, s.prices[r.room_level - 1], s.exposure, k));
  });
  const tier = db.prepare(
    'INSERT OR IGNORE INTO park_open_tiers (tier_key, name_zh, coins, crew_count, duration_min, broadcast, effects_zh, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  PARK_OPEN_TIERS.forEach((t, i) => tier.run(t.tier_key, t.name_zh, t.coins, t.crew_count, t.duration_min, t.broadcast, t.effects_zh, i));
  seedCrew(db);
}

/** Draws the crew accounts' pictures that are not on disk yet (a new database, or a new uploads folder). */
export async function writeParkCrewPictures(db: Database, uploadsDir: string): Promise<void> {
  const crew = db.prepare('SELECT c.member_id AS id, m.profile_pic AS path FROM park_crew c JOIN members m ON m.id = c.member_id').all() as { id: number; path: string | null }[];
  const missing = crew.filter((c): c is { id: number; path: string } => c.path !== null && c.path.startsWith('uploads/') && !existsSync(join(uploadsDir, c.path.slice('uploads/'.length))));
  if (missing.length === 0) return;
  await mkdir(join(uploadsDir, 'park_crew'), { recursive: true });
  await Promise.all(
    missing.map(async ({ id, path }) => {
      const png = await encodePng(PICTURE_WIDTH, PICTURE_HEIGHT, drawPortrait(new Prng(PICTURE_SEED + id), PICTURE_WIDTH, PICTURE_HEIGHT));
      await writeFile(join(uploadsDir, path.slice('uploads/'.length)), png);
    }),
  );
}
