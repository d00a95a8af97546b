import type { CarouselController } from '@/core/carousel_controller';
import type { Profilelist } from '@/data/models/home_model';

import { CardFrame } from './card_frame';
import { CardTextBlock } from './card_text_block';
import { PhotoCarousel } from './photo_carousel';
import { PhotoDots } from './photo_dots';
import { TintGradient } from './tint_gradient';

type Props = {
  profile: Profilelist;
  /** ARGB tint of the lower part: the accent at rest, another colour while the card slides. */
  tint: number;
  /** The photo shown, for the dots. */
  innerIndex: number;
  carouselController: CarouselController;
  onPhotoShown: (index: number) => void;
};

/** The card the member swipes: the photo carousel under the tint, the member's details and the photo dots. */
export function FrontCard({ profile, tint, innerIndex, carouselController, onPhotoShown }: Props) {
  const photos = profile.profileImages;
  return (
    <CardFrame testID="deck-front-card" label={profile.profileName ?? ''}>
      {photos.length > 0 && <PhotoCarousel photos={photos} name={profile.profileName ?? ''} controller={carouselController} onPhotoShown={onPhotoShown} />}
      <TintGradient tint={tint} />
      <CardTextBlock profile={profile} pinGap={0.01} />
      <PhotoDots count={photos.length} active={innerIndex} />
    </CardFrame>
  );
}
