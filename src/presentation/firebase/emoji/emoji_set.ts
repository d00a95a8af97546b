/** One emoji of the panel: its characters, its English name and its skin-toned forms (none for most). */
export type PanelEmoji = { emoji: string; name: string; skins: string[]; version: number };

export type EmojiCategoryName = 'recent' | 'smileys' | 'animals' | 'foods' | 'activities' | 'travel' | 'objects' | 'symbols' | 'flags';

export type EmojiCategory = { category: EmojiCategoryName; emoji: PanelEmoji[] };

/** The panel's pages after the recent one, in order. */
export const kSetCategories: readonly Exclude<EmojiCategoryName, 'recent'>[] = [
  'smileys',
  'animals',
  'foods',
  'activities',
  'travel',
  'objects',
  'symbols',
  'flags',
];

/** The data set's groups onto the panel's categories; its components (bare skin tones, hair) are left out. */
const GROUPS: Record<number, Exclude<EmojiCategoryName, 'recent'>> = {
  0: 'smileys',
  1: 'smileys',
  3: 'animals',
  4: 'foods',
  5: 'travel',
  6: 'activities',
  7: 'objects',
  8: 'symbols',
  9: 'flags',
};

type SetEntry = { emoji: string; label: string; group?: number; order?: number; version: number; skins?: { emoji: string }[] };

/** The set's emoji by category, in the set's order, leaving out those newer than `maxVersion`. */
export function emojiCategories(entries: readonly SetEntry[], maxVersion: number): EmojiCategory[] {
  const byCategory = new Map(kSetCategories.map((c) => [c, [] as (PanelEmoji & { order: number })[]]));
  for (const entry of entries) {
    const category = entry.group === undefined ? undefined : GROUPS[entry.group];
    if (!category || entry.version > maxVersion) continue;
    byCategory.get(category)?.push({
      emoji: entry.emoji,
      name: entry.label,
      skins: (entry.skins ?? []).map((s) => s.emoji),
      version: entry.version,
      order: entry.order ?? 0,
    });
  }
  return kSetCategories.map((category) => ({
    category,
    emoji: (byCategory.get(category) ?? []).sort((a, b) => a.order - b.order).map(({ order: _order, ...emoji }) => emoji),
  }));
}

/** Every emoji of the set (not the recent page) whose name holds the text, ignoring case; nothing for no text. */
export function searchEmoji(categories: readonly EmojiCategory[], text: string): PanelEmoji[] {
  const wanted = text.trim().toLowerCase();
  if (wanted === '') return [];
  return categories.filter((c) => c.category !== 'recent').flatMap((c) => c.emoji.filter((e) => e.name.toLowerCase().includes(wanted)));
}
