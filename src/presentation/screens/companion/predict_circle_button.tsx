import { push } from '@/core/navigation';

import type { PredictEntryParams } from './companion_pages';
import { GradientEmojiButton } from './gradient_emoji_button';

/** The round way into the predictions about one member: a crystal ball on a red-to-violet gradient. */
export function PredictCircleButton({ size, ...params }: PredictEntryParams & { size: number }) {
  return (
    <GradientEmojiButton emoji="🔮" colors={[0xffe4002b, 0xff7c3aed]} label="Predictions" size={size} onPress={() => push('PredictEntryPage', params)} />
  );
}
