/*
 * Gives the shared gradient button a fixed emoji, gradient and label, and pushes `AstroPage` on a
 * press.
 */
import { push } from '@/core/navigation';

import { GradientEmojiButton } from './gradient_emoji_button';

/** Opens the astrology page. */
export function AstroIconButton({ size = 40 }: { size?: number }) {
  return <GradientEmojiButton glyph={{ emoji: '🔮' }} colors={[0xffe4002b, 0xff4c1d95]} label="Astrology" size={size} onPress={() => push('AstroPage')} />;
}
