import type { ReactNode } from 'react';
import { LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';

import type { SlideOffset } from '@/presentation/screens/BottomNavBar/homeProvider/slide_controller';

import { CARD_INSET, useCardHeight } from './card_frame';
import { swipeAction, type DeckAction } from './swipe_direction';

type Props = {
  progress: SharedValue<number>;
  /** Where the slide ends, in fractions of this layer's width and height. */
  offset: SlideOffset;
  onSwipe: (action: DeckAction) => void;
  /** A tap in the layer; `onCard` tells a tap on the card from one beside or below it. */
  onTap: (onCard: boolean) => void;
  children: ReactNode;
};

/**
 * The deck's front layer: it fills the deck area and takes every touch there that the buttons do not. A drag is
 * a swipe, a tap opens the profile, and the card it holds slides by `offset` × progress.
 */
export function SwipeLayer({ progress, offset, onSwipe, onTap, children }: Props) {
  // Read by the slide on the UI thread and by the tap, so a new size needs no render.
  const size = useSharedValue({ width: 0, height: 0 });
  const cardHeight = useCardHeight();

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    size.set({ width, height });
  };

  const pan = Gesture.Pan()
    .runOnJS(true)
    .withTestId('deck-swipe')
    .onEnd((event) => {
      const action = swipeAction(event.translationX, event.translationY);
      if (action) onSwipe(action);
    });
  const tap = Gesture.Tap()
    .runOnJS(true)
    .withTestId('deck-tap')
    .onEnd((event, success) => {
      if (!success) return;
      const { width } = size.get();
      const onCard = event.x >= CARD_INSET && event.x <= width - CARD_INSET && event.y >= 0 && event.y <= cardHeight;
      onTap(onCard);
    });

  const slide = useAnimatedStyle(() => ({
    transform: [
      { translateX: offset.x * progress.value * size.value.width },
      { translateY: offset.y * progress.value * size.value.height },
    ],
  }));

  return (
    <GestureDetector gesture={Gesture.Race(pan, tap)}>
      <View style={StyleSheet.absoluteFill} onLayout={onLayout} testID="deck-front-layer">
        <Animated.View style={slide}>{children}</Animated.View>
      </View>
    </GestureDetector>
  );
}
