export type DeckAction = 'LIKE' | 'UNLIKE';

/**
 * What a drag on the deck means, from its movement (last position minus first): mostly to the right a like,
 * mostly to the left a pass, and nothing when it is mostly vertical or both parts are equal.
 */
export function swipeAction(dx: number, dy: number): DeckAction | undefined {
  if (Math.abs(dx) <= Math.abs(dy)) return undefined;
  return dx > 0 ? 'LIKE' : 'UNLIKE';
}
