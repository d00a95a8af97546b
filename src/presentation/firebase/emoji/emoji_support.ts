import { Platform } from 'react-native';

/** The newest emoji version each Android API level draws (older levels draw less). */
const ANDROID_VERSIONS: readonly [number, number][] = [
  [36, 16],
  [35, 15.1],
  [34, 15],
  [33, 14],
  [31, 13.1],
  [30, 13],
  [29, 12],
  [28, 11],
  [26, 5],
  [24, 4],
  [23, 2],
];

/** One emoji first shown in each version, newest first, for the browser's check. */
const BROWSER_PROBES: readonly [number, string][] = [
  [16, '\u{1FAE9}'],
  [15.1, '\u{1F426}\u200D\u{1F525}'],
  [15, '\u{1FAE8}'],
  [14, '\u{1FAE0}'],
  [13, '\u{1F972}'],
  [12, '\u{1F971}'],
  [11, '\u{1F970}'],
  [5, '\u{1F929}'],
  [4, '\u{1F923}'],
];

/** Whether the browser draws `emoji` in colour as one picture; false where no canvas can tell. */
function browserDraws(emoji: string): boolean {
  if (typeof document === 'undefined') return false;
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 32;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return false;
  context.textBaseline = 'top';
  context.font = '24px "Noto Color Emoji", "Apple Color Emoji", "Segoe UI Emoji", sans-serif';
  context.fillText(emoji, 0, 0);
  const pixels = context.getImageData(0, 0, 32, 32).data;
  // A missing emoji draws as a grey box or as its parts side by side in black; a drawn one has colour.
  for (let i = 0; i < pixels.length; i += 4) if (pixels[i + 3] > 0 && (pixels[i] !== pixels[i + 1] || pixels[i + 1] !== pixels[i + 2])) return true;
  return false;
}

/** The newest emoji version this device draws; emoji of later versions are left out of the panel. */
export function maxEmojiVersion(): number {
  if (Platform.OS === 'android') {
    const level = typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version);
    return ANDROID_VERSIONS.find(([api]) => level >= api)?.[1] ?? 1;
  }
  if (Platform.OS === 'web') {
    // When not even the oldest probe draws, the canvas cannot tell (no colour font, no canvas): hide nothing.
    return BROWSER_PROBES.find(([, emoji]) => browserDraws(emoji))?.[0] ?? Infinity;
  }
  return Infinity;
}
