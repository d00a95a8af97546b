import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { push } from '@/core/navigation';
import { useAppScope, useWatch } from '@/core/state/hooks';
import type { HomeModel, Profilelist } from '@/data/models/home_model';
import type { ChattingPageParams } from '@/presentation/firebase/chat_page';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';
import { ProfileOpener } from '@/presentation/screens/other/profileAbout/profile_opener';

import { ActionButtons } from './action_buttons';
import { BackCard } from './back_card';
import { likeOrPass } from './deck_actions';
import { FrontCard } from './front_card';
import { openDeckProfile } from './open_profile';
import type { DeckAction } from './swipe_direction';
import { SwipeLayer } from './swipe_layer';

type Props = {
  homeData: HomeModel;
  progress: SharedValue<number>;
  withGift: boolean;
  /** The gift button was tapped for this member. */
  onGift: (receiver: Profilelist) => void;
};

/** The swipe deck: the next member's card behind, the front card in its swipe layer, and the action buttons. */
export function Deck({ homeData, progress, withGift, onGift }: Props) {
  const scope = useAppScope();
  const holder = useWatch(HomeProvider);
  // Kept for the visit: one profile opens at a time from the deck.
  const [opener] = useState(() => new ProfileOpener(scope));
  const list = homeData.profilelist;
  const sliding = holder.slidingCard;
  const frontIndex = sliding?.index ?? holder.frontIndex(list.length);
  const front = sliding?.profile ?? list[frontIndex];
  // Behind a sliding card stands the one that comes to the front at the step: the reloaded deck's first once
  // it has arrived, else the next of the list.
  const reloaded = sliding !== undefined && list[sliding.index] !== sliding.profile;
  const back = reloaded ? list[0] : list.length > 1 ? list[(frontIndex + 1) % list.length] : undefined;

  const act = (action: DeckAction) => {
    // A failed request has been shown as a toast and leaves the deck as it was.
    likeOrPass(scope, action).catch(() => undefined);
  };
  // The card that is sliding out is already acted on, so nothing else starts from it.
  const unlessSliding = (run: () => void) => () => {
    if (!holder.isSliding) run();
  };
  const openChat = () => {
    const params: ChattingPageParams = {
      receiverId: front.profileId ?? '',
      receiverName: front.profileName ?? '',
      receiverImage: front.profileImages[0],
    };
    push('ChattingPage', params);
  };
  const showPhoto = (index: number) => {
    if (holder.innerIndex !== index) holder.upDateinnerindex(index);
  };

  return (
    <View style={styles.area}>
      {back && (
        <View style={styles.behind}>
          <BackCard profile={back} />
        </View>
      )}
      <SwipeLayer
        progress={progress}
        offset={holder.animation}
        onSwipe={act}
        onTap={(onCard) => unlessSliding(() => void openDeckProfile(scope, opener, { withAd: onCard, profileId: front.profileId }))()}
      >
        <FrontCard
          key={`${frontIndex}:${front.profileId ?? ''}`}
          profile={front}
          tint={holder.swipeColor}
          innerIndex={holder.innerIndex}
          carouselController={holder.carouselController}
          onPhotoShown={showPhoto}
        />
      </SwipeLayer>
      <ActionButtons
        withGift={withGift}
        onPass={() => act('UNLIKE')}
        onLike={() => act('LIKE')}
        onChat={unlessSliding(openChat)}
        onGift={unlessSliding(() => onGift(front))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Swipes are physical (right is like), so the cards, their stamps and the pass and like buttons keep the same
  // sides in every writing direction.
  area: { flex: 1, direction: 'ltr' },
  behind: { position: 'absolute', top: 0, left: 0, right: 0 },
});
