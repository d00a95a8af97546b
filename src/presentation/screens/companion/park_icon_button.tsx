/*
 * Sets up the shared gradient button with the tent emoji and pushes `ParkEntryPage` on a press;
 * callers choose only the size.
 */
import { push } from '@/core/navigation';

import { GradientEmojiButton } from './gradient_emoji_button';

/** Opens the way into the park. */
export function ParkIconButton({ size = 40 }: { size?: number }) {
  return <GradientEmojiButton glyph={{ emoji: '🎪' }} colors={[0xffe4002b, 0xff4c1d95]} label="Park" size={size} onPress={() => push('ParkEntryPage')} />;
}
