import { push } from '@/core/navigation';

import type { PredictEntryParams } from './companion_pages';
import { GradientEmojiButton, type MaterialIconName } from './gradient_emoji_button';

/** Opens the predictions for a place ("home" on the deck) and a target (empty on the deck). */
export function PredictIconButton({ icon, size = 40, ...params }: PredictEntryParams & { icon: MaterialIconName; size?: number }) {
  return (
    <GradientEmojiButton
      glyph={{ icon }}
      colors={[0xff4c1d95, 0xffe4002b]}
      label="Predictions"
      size={size}
      onPress={() => push('PredictEntryPage', params)}
    />
  );
}
