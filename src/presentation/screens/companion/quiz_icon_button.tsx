/*
 * Dresses the shared gradient button for the quiz; a press goes to a route path through
 * `pushNamed`, not through `push`.
 */
import { pushNamed } from '@/core/navigation';

import { GradientEmojiButton } from './gradient_emoji_button';

/** Opens the personality quiz. */
export function QuizIconButton({ size = 40 }: { size?: number }) {
  return <GradientEmojiButton glyph={{ emoji: '💫' }} colors={[0xff004b93, 0xff22d3ee]} label="Quiz" size={size} onPress={() => pushNamed('/zelk_quiz')} />;
}
