/*
 * Checks the category building and search on a small hand-made data set, and then the rules of the
 * recent list: order, limit, no repeats and no tones.
 */
import { emojiCategories, kSetCategories, searchEmoji, type EmojiCategory } from './emoji_set';
import { addRecent, kRecentLimit, withoutTone } from './emoji_recents';

/**
 * The first two entries are out of `order`, so sorting shows. The bare tone (group 2) and the
 * regional indicator (no group) belong to no category.
 */
const entries = [
  { emoji: '😀', label: 'grinning face', group: 0, order: 2, version: 1 },
  { emoji: '🥰', label: 'smiling face with hearts', group: 0, order: 1, version: 11 },
  { emoji: '👋', label: 'waving hand', group: 1, order: 3, version: 0.6, skins: [{ emoji: '👋🏻' }, { emoji: '👋🏿' }] },
  { emoji: '🏻', label: 'light skin tone', group: 2, order: 4, version: 1 },
  { emoji: '❤️', label: 'red heart', group: 8, order: 5, version: 0.6 },
  { emoji: '🫩', label: 'face with bags under eyes', group: 0, order: 6, version: 16 },
  { emoji: '🇦', label: 'regional indicator A', version: 0 },
];

describe('the emoji set', () => {
  const set = emojiCategories(entries, 15);

  it('puts the groups on the eight categories in order, leaving out components and emoji newer than the device', () => {
    // Categories without entries, such as animals here, still appear, so page positions stay
    // fixed.
    expect(set.map((c) => c.category)).toEqual(kSetCategories);
    // Groups 0 and 1 share the first category, sorted by `order` 1, 2, 3; version 16 is over the
    // limit of 15.
    expect(set[0].emoji.map((e) => e.emoji)).toEqual(['🥰', '😀', '👋']);
    expect(set[0].emoji[2].skins).toEqual(['👋🏻', '👋🏿']);
    expect(set.find((c) => c.category === 'symbols')?.emoji.map((e) => e.name)).toEqual(['red heart']);
    // With limit 5 the version 11 face drops out too.
    expect(emojiCategories(entries, 5)[0].emoji.map((e) => e.emoji)).toEqual(['😀', '👋']);
  });

  it.each([
    ['capitals find the same', 'HEART', ['smiling face with hearts', 'red heart']],
    ['small letters', 'heart', ['smiling face with hearts', 'red heart']],
    ['an empty text finds nothing', '', []],
    ['spaces find nothing', '  ', []],
  ])('search: %s', (_name, text, names) => {
    // The red heart is also on the recent page, yet is expected once, which shows that search
    // skips that page.
    const withRecent: EmojiCategory[] = [{ category: 'recent', emoji: [{ emoji: '❤️', name: 'red heart', skins: [], version: 0.6 }] }, ...set];
    expect(searchEmoji(withRecent, text).map((e) => e.name)).toEqual(names);
  });
});

describe('the recent emoji', () => {
  it('keep the last 28 of 29, newest first', () => {
    // 29 different emoji, one more than the limit.
    const chosen = Array.from({ length: 29 }, (_, i) => String.fromCodePoint(0x1f600 + i));
    const recents = chosen.reduce<string[]>((list, emoji) => addRecent(list, emoji), []);
    expect(recents).toHaveLength(kRecentLimit);
    // The first one chosen falls off the end; the rest stand in reverse order of choice.
    expect(recents).toEqual(chosen.slice(1).reverse());
  });

  it.each([
    ['a repeat moves to the front, once', ['😀', '🥰'], '🥰', ['🥰', '😀']],
    ['a toned emoji goes in without its tone', ['😀'], '👋🏽', ['👋', '😀']],
    ['a toned repeat of a plain one moves it', ['😀', '👋'], '👋🏿', ['👋', '😀']],
  ])('%s', (_name, before, emoji, after) => {
    expect(addRecent(before, emoji)).toEqual(after);
  });

  it('takes every tone off', () => {
    // Both tones go, while the joiners that hold the pair together stay.
    expect(withoutTone('🧑🏻‍🤝‍🧑🏿')).toBe('🧑‍🤝‍🧑');
  });
});
