/** A few entries of the emoji set, in its own form: enough for every page the tests open, quick to draw. */
export const EMOJI_DATA = [
  { label: 'grinning face', emoji: '😀', group: 0, order: 1, version: 1 },
  { label: 'smiling face with hearts', emoji: '🥰', group: 0, order: 2, version: 11 },
  {
    label: 'waving hand',
    emoji: '👋',
    group: 1,
    order: 3,
    version: 0.6,
    skins: ['👋🏻', '👋🏼', '👋🏽', '👋🏾', '👋🏿'].map((emoji) => ({ label: 'waving hand: tone', emoji, group: 1, version: 1 })),
  },
  { label: 'dog face', emoji: '🐶', group: 3, order: 4, version: 0.6 },
  { label: 'red apple', emoji: '🍎', group: 4, order: 5, version: 0.6 },
  { label: 'airplane', emoji: '✈️', group: 5, order: 6, version: 0.6 },
  { label: 'soccer ball', emoji: '⚽', group: 6, order: 7, version: 0.6 },
  { label: 'light bulb', emoji: '💡', group: 7, order: 8, version: 0.6 },
  { label: 'red heart', emoji: '❤️', group: 8, order: 9, version: 0.6 },
  { label: 'flag: Spain', emoji: '🇪🇸', group: 9, order: 10, version: 2 },
];
