import { useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import type { CarouselController } from '@/core/carousel_controller';

import { CardPhoto } from './card_photo';
import { CARD_INSET, useCardHeight } from './card_frame';

const AUTOPLAY_MS = 4_000;
// The standard fast-out-slow-in curve.
const SLIDE = { type: 'timing' as const, duration: 800, easing: Easing.bezier(0.4, 0, 0.2, 1) };

type PageCarouselProps<T> = {
  pages: T[];
  width: number;
  height: number;
  /** Keep it the same function while the pages look the same; a new one redraws them. */
  renderPage: (page: T) => ReactElement;
  /** Called with the index of the page that comes into view, by hand or by the automatic advance. */
  onPageShown: (index: number) => void;
  /** Wraps around from the last page to the first. */
  loop: boolean;
  /** Advances by itself: a 4 s rest, then an 800 ms slide. */
  autoplay: boolean;
  /** Can be paged by a drag. */
  swipeable: boolean;
  /** Lets a holder jump to a page while the carousel is on screen. */
  controller?: CarouselController;
  style?: StyleProp<ViewStyle>;
};

/** One page per entry, each filling the carousel's width, with the deck's timing. */
export function PageCarousel<T>({ pages, width, height, renderPage, onPageShown, loop, autoplay, swipeable, controller, style }: PageCarouselProps<T>) {
  const ref = useRef<CarouselRef>(null);
  const shown = useRef(onPageShown);
  useEffect(() => {
    shown.current = onPageShown;
  });

  useEffect(() => {
    if (!controller) return;
    controller.attach({ jumpTo: (index) => ref.current?.scrollTo({ index, animated: false }) });
    return () => controller.attach(undefined);
  }, [controller]);

  // The library starts its 4 s rest again whenever it renders, so it renders only when what it shows changes:
  // a screen that redraws for other reasons would otherwise hold it still.
  return useMemo(
    () => (
      <Carousel
        ref={ref}
        style={[style, { width, height }]}
        data={pages}
        loop={loop}
        autoplay={autoplay}
        autoplayInterval={AUTOPLAY_MS}
        animation={SLIDE}
        scrollEnabled={swipeable}
        onSnapToItem={(index) => shown.current(index)}
        renderItem={({ item }) => renderPage(item)}
      />
    ),
    [pages, width, height, loop, autoplay, swipeable, style, renderPage],
  );
}

type Props = {
  photos: string[];
  /** The member's name, which a screen reader gives each photo. */
  name: string;
  controller: CarouselController;
  /** Called with the index of the photo that comes into view, and with 0 when the carousel starts. */
  onPhotoShown: (index: number) => void;
};

/**
 * The front card's photos, one per view. With two or more it loops and advances by itself; it is never paged by
 * hand, since a drag on the card is a swipe of the deck.
 */
export function PhotoCarousel({ photos, name, controller, onPhotoShown }: Props) {
  const { width } = useWindowDimensions();
  const height = useCardHeight();
  const several = photos.length >= 2;
  const renderPhoto = useCallback(
    (page: { path: string; label: string }) => <CardPhoto path={page.path} label={page.label} drawn={height} />,
    [height],
  );
  const shown = useRef(onPhotoShown);
  useEffect(() => {
    shown.current = onPhotoShown;
  });

  const pages = useMemo(
    () => photos.map((path, index) => ({ path, label: `Photo of ${name}, ${index + 1} of ${photos.length}` })),
    [photos, name],
  );

  // A new carousel starts at the first photo, so the dots start there too.
  useEffect(() => shown.current(0), [controller]);

  return (
    <PageCarousel
      style={styles.fill}
      width={width - 2 * CARD_INSET}
      height={height}
      pages={pages}
      loop={several}
      autoplay={several}
      swipeable={false}
      controller={controller}
      onPageShown={(index) => shown.current(index)}
      renderPage={renderPhoto}
    />
  );
}

const styles = StyleSheet.create({ fill: { position: 'absolute', top: 0, left: 0 } });
