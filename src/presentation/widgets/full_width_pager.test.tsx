/*
 * Runs the pager hook without a real `ScrollView`: handmade layout and scroll events carry the
 * fields the hook reads, and a mock records the pages it reports.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useFullWidthPager } from './full_width_pager';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 100 } } }) as LayoutChangeEvent;
const scroll = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } }) as NativeSyntheticEvent<NativeScrollEvent>;

/**
 * The layout event runs inside `act` because it sets state; afterwards `result.current` holds
 * handlers that work with the new width.
 */
function pagerOf(pageCount: number, laidOutWidth: number) {
  const onPage = jest.fn();
  const hook = renderHook(() => useFullWidthPager(pageCount, onPage, 'Pages'));
  act(() => hook.result.current.onLayout(layout(laidOutWidth)));
  return { hook, onPage };
}

describe('useFullWidthPager', () => {
  it('takes the laid-out width for its pages, and ignores a layout of no width', () => {
    const { hook } = pagerOf(3, 300);
    expect(hook.result.current.width).toBe(300);
    act(() => hook.result.current.onLayout(layout(0)));
    expect(hook.result.current.width).toBe(300);
  });

  // At a width of 300, 140 / 300 rounds to page 0 and 160 / 300 to page 1, while -200 rounds to -1
  // and 800 to 3, both outside pages 0 to 2. An undefined page stands for no call at all.
  it.each<[string, number, number | undefined]>([
    ['short of half-way', 140, 0],
    ['past half-way', 160, 1],
    ['at the last page', 600, 2],
    ['in an overscroll before the first page', -200, undefined],
    ['in an overscroll past the last page', 800, undefined],
  ])('reports the page of a scroll %s', (_case, x, page) => {
    const { hook, onPage } = pagerOf(3, 300);
    hook.result.current.scrollProps.onScroll(scroll(x));
    expect(onPage.mock.calls).toEqual(page === undefined ? [] : [[page]]);
  });
});
