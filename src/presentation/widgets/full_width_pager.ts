import { useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/**
 * A horizontal pager whose pages each fill its width: the width as laid out (the window's until then), and the
 * props of its `ScrollView`. `onPage` hears every scroll event on a page within the pages, so the caller compares
 * it with the page it already shows. The pager is a named region that takes the focus, so the browser's arrow keys
 * turn it and a screen reader's scroll gestures reach it.
 */
export function useFullWidthPager(pageCount: number, onPage: (page: number) => void, label: string) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0 && next !== width) setWidth(next);
  };

  // A page counts as reached once the swipe has passed half-way; an overscroll past either end reaches none.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    if (page >= 0 && page < pageCount) onPage(page);
  };

  const scrollProps = {
    horizontal: true,
    pagingEnabled: true,
    showsHorizontalScrollIndicator: false,
    onScroll,
    scrollEventThrottle: 16,
    focusable: true,
    role: 'region' as const,
    accessibilityLabel: label,
  };

  return { width, onLayout, scrollProps };
}
