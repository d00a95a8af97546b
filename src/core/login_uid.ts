import { getPreferences } from '@/platform/preferences';

const UID_KEYS = ['id', 'user_id', 'uid', 'member_id'] as const;

function keySearch(value: unknown): number {
  if (Array.isArray(value)) return pickUidFromJson(value);
  if (value === null || typeof value !== 'object') return 0;
  const map = value as Record<string, unknown>;
  for (const key of UID_KEYS) {
    const v = map[key];
    if (v === undefined || v === null) continue;
    if (typeof v === 'number') {
      if (Number.isInteger(v)) {
        if (v > 0) return v;
        continue;
      }
      // A real number answers at once with its whole part, even when that is 0.
      if (v > 0) return Math.trunc(v);
    }
    const text = typeof v === 'string' ? v : String(v);
    if (/^[+-]?\d+$/.test(text)) {
      const parsed = parseInt(text, 10);
      if (parsed > 0) return parsed;
    }
  }
  return 0;
}

/** The signed-in member's id found in a decoded sign-in answer, 0 when none. */
export function pickUidFromJson(value: unknown): number {
  if (Array.isArray(value)) {
    for (const element of value) {
      const found = pickUidFromJson(element);
      if (found > 0) return found;
    }
    return 0;
  }
  if (value !== null && typeof value === 'object') {
    const nested = keySearch((value as Record<string, unknown>).UserLogin);
    if (nested >= 1) return nested;
    return keySearch(value);
  }
  return 0;
}

/** The signed-in member's numeric id from the stored session, 0 when none or on any failure. */
export async function resolveLoginUid(): Promise<number> {
  try {
    const prefs = await getPreferences();
    const text = prefs.getString('UserLogin') ?? '';
    if (text === '') return 0;
    return pickUidFromJson(JSON.parse(text));
  } catch {
    return 0;
  }
}
