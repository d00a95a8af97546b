import { View } from 'react-native';

import { AppColorValues } from '@/core/theme/app_colors';
import type { Profilelist } from '@/data/models/home_model';

import { CardFrame, useCardHeight } from './card_frame';
import { CardPhoto } from './card_photo';
import { CardTextBlock } from './card_text_block';
import { PhotoDots } from './photo_dots';
import { TintGradient } from './tint_gradient';

/** The card behind the front one: the next member's first photo under the fixed accent tint; it takes no touches. */
export function BackCard({ profile }: { profile: Profilelist }) {
  const height = useCardHeight();
  return (
    // Half hidden behind the front card, so screen readers skip it: the front card is the one acted on.
    <View pointerEvents="none" testID="deck-back-card" aria-hidden>
      <CardFrame>
        <CardPhoto path={profile.profileImages[0]} label="" drawn={height} />
        <TintGradient tint={AppColorValues.appColor} />
        <CardTextBlock profile={profile} pinGap={0.02} />
        <PhotoDots count={profile.profileImages.length} active={0} />
      </CardFrame>
    </View>
  );
}
