import type { Profilelist } from '@/data/models/home_model';

/** The ring and badge over the avatar: the front card's match ratio as its text up to the first ".", and the ring's fill. */
export type ProfileRing = { text: string; fraction: number };

/**
 * The ring of the deck's front card (position `currentIndex` of the home data's list); none when the list is empty,
 * the index is not in it, or the ratio's whole part is not a number.
 */
export function profileRing(list: readonly Profilelist[], currentIndex: number): ProfileRing | undefined {
  if (!Number.isInteger(currentIndex) || currentIndex < 0 || currentIndex >= list.length) return undefined;
  const ratio = list[currentIndex].matchRatio;
  if (ratio === undefined) return undefined;
  const text = String(ratio).split('.')[0];
  const whole = Number(text);
  if (text === '' || !Number.isFinite(whole)) return undefined;
  return { text, fraction: Math.min(1, Math.max(0, whole / 100)) };
}
