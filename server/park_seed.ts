import type { Database } from './db';
import { seedParkRooms } from './park_room_seed';

/** The park's skins: two free (the first the default), one for pass holders, two of the season, unlocked free. */
export const PARK_SKINS = [
  { skin_key: 'classic', name_zh: '经典夜蓝', kind: 'free', palette: '#0A1F44|#E4002B|#04122B|#EEF6FF', descr_zh: '乐园的原色：深夜蓝配霓虹红。', is_default: 1 },
  { skin_key: 'jade', name_zh: '翡翠之夜', kind: 'free', palette: '#0E2A25|#19C39C|#061A16|#E9FFF8', descr_zh: '清凉的翠绿，适合安静的夜晚。', is_default: 0 },
  { skin_key: 'gold_pass', name_zh: '金卡通行', kind: 'pass', palette: '#2A210A|#F5B700|#140F03|#FFF6DB', descr_zh: '通行证有效期间专属的金色版式。', is_default: 0 },
  { skin_key: 'sakura', name_zh: '樱花季', kind: 'season', palette: '#3A1630|#FF6FA8|#1E0A18|#FFEAF3', descr_zh: '春季限定的樱粉色调。', is_default: 0 },
  { skin_key: 'aurora', name_zh: '极光季', kind: 'season', palette: '#10243A|#7FE9FF|#07121F|#EAFBFF', descr_zh: '冬季限定的极光青色。', is_default: 0 },
] as const;

/** The day's time slots from their first minute (local time); the evening peak costs half as much again. */
export const PARK_TIME_SLOTS = [
  { start_minute: 0, label: '深夜档', sum: 0.8, is_peak: 0 },
  { start_minute: 7 * 60, label: '早间档', sum: 1.0, is_peak: 0 },
  { start_minute: 12 * 60, label: '午后档', sum: 1.2, is_peak: 0 },
  { start_minute: 18 * 60, label: '晚高峰', sum: 1.5, is_peak: 1 },
  { start_minute: 23 * 60, label: '夜场', sum: 1.2, is_peak: 0 },
] as const;

/** Puts the park's skins, time slots, rooms and crew in place, once. */
export function seedPark(db: Database): void {
  db.transaction(() => {
    const skin = db.prepare(
      'INSERT OR IGNORE INTO park_skins (skin_key, name_zh, kind, palette, descr_zh, is_default, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    PARK_SKINS.forEach((s, i) => skin.run(s.skin_key, s.name_zh, s.kind, s.palette, s.descr_zh, s.is_default, i));
    const slot = db.prepare('INSERT OR IGNORE INTO park_time_slots (start_minute, label, sum, is_peak) VALUES (?, ?, ?, ?)');
    PARK_TIME_SLOTS.forEach((s) => slot.run(s.start_minute, s.label, s.sum, s.is_peak));
    seedParkRooms(db);
  })();
}
