import { getPreferences } from '@/platform/preferences';

/** How many recent emoji the panel keeps. */
export const kRecentLimit = 28;
const kRecentKey = 'emoji_recents';

// The five skin-tone modifiers, U+1F3FB to U+1F3FF.
const TONES = /[\u{1F3FB}-\u{1F3FF}]/gu;

/** The emoji without its skin tone. */
export const withoutTone = (emoji: string) => emoji.replace(TONES, '');

/** The list after `emoji` was chosen: it at the front, toneless and once, cut to the limit. */
export function addRecent(recents: readonly string[], emoji: string): string[] {
  const plain = withoutTone(emoji);
  return [plain, ...recents.filter((e) => e !== plain)].slice(0, kRecentLimit);
}

/** The stored recent list, newest first; empty when none was stored or it does not read. */
export async function readRecents(): Promise<string[]> {
  const stored = (await getPreferences()).getString(kRecentKey);
  try {
    const list: unknown = stored ? JSON.parse(stored) : [];
    return Array.isArray(list) ? list.filter((e): e is string => typeof e === 'string').slice(0, kRecentLimit) : [];
  } catch {
    return [];
  }
}

export async function storeRecents(recents: readonly string[]): Promise<void> {
  await (await getPreferences()).setString(kRecentKey, JSON.stringify(recents));
}
