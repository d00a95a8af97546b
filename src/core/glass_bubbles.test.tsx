/*
 * Tests the bubble drawing in two layers: bubbleFrame as a plain calculation from time, count and
 * size, and BubbleOverlay as the component that draws circles and animates them. The calculation
 * is compared between calls and held to ranges; the component runs on fake timers, so its clock
 * moves only when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Circle } from 'react-native-svg';

import { BubbleOverlay, bubbleFrame } from './glass_bubbles';

describe('bubbleFrame', () => {
  it('gives identical frames for the same t', () => {
    expect(bubbleFrame(0.37, 14, 360, 800)).toEqual(bubbleFrame(0.37, 14, 360, 800));
  });

  it('moves the bubbles with t but keeps the sparkles where they are', () => {
    const a = bubbleFrame(0.1, 10, 360, 800);
    const b = bubbleFrame(0.2, 10, 360, 800);
    expect(b.bubbles[0].y).not.toBe(a.bubbles[0].y);
    expect(b.bubbles.map((x) => x.radius)).toEqual(a.bubbles.map((x) => x.radius));
    // Alpha is left out of the comparison: only the place and size of a sparkle are required to
    // stay the same.
    expect(b.sparkles.map(({ x, y, radius }) => [x, y, radius])).toEqual(a.sparkles.map(({ x, y, radius }) => [x, y, radius]));
  });

  it('draws only the 46 sparkles without bubbles', () => {
    const frame = bubbleFrame(0.5, 0, 360, 800);
    expect(frame.bubbles).toEqual([]);
    expect(frame.sparkles).toHaveLength(46);
  });

  // Raising the count may only add bubbles at the end; the first ten of 14 must equal a frame of
  // ten.
  it('lays out the same first bubbles whatever the count', () => {
    expect(bubbleFrame(0.3, 14, 360, 800).bubbles.slice(0, 10)).toEqual(bubbleFrame(0.3, 10, 360, 800).bubbles);
  });

  it('keeps radii, heights and alphas within their ranges', () => {
    for (const t of [0, 0.25, 0.5, 0.999]) {
      const { bubbles, sparkles } = bubbleFrame(t, 50, 360, 800);
      for (const b of bubbles) {
        expect(b.radius).toBeGreaterThanOrEqual(8);
        expect(b.radius).toBeLessThan(54);
        // Heights may run past both edges by 15 percent: from -120 to 920 on a height of 800.
        expect(b.y).toBeGreaterThanOrEqual(800 * -0.15);
        expect(b.y).toBeLessThanOrEqual(800 * 1.15);
        expect(b.glint.radius).toBeCloseTo(0.16 * b.radius);
        for (const alpha of [b.coreAlpha, b.rimAlpha, b.glint.alpha]) expect(Number.isInteger(alpha) && alpha <= 255).toBe(true);
      }
      for (const s of sparkles) {
        expect(s.radius).toBeGreaterThanOrEqual(0.6);
        expect(s.radius).toBeLessThan(2.1);
        // Alphas are whole numbers out of 255, so the bounds are rounded too: 49.0875 becomes 49
        // and 140.25 becomes 140.
        expect(s.alpha).toBeGreaterThanOrEqual(Math.round(0.35 * 0.55 * 255));
        expect(s.alpha).toBeLessThanOrEqual(Math.round(0.55 * 255));
      }
    }
  });
});

describe('BubbleOverlay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function layOut() {
    // Nothing is measured in the test renderer, so the layout event is sent by hand with the size
    // used above.
    fireEvent(screen.getByTestId('bubble-overlay'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 800 } } });
  }

  it('draws two circles a bubble and the sparkles, and never takes touches', () => {
    render(<BubbleOverlay bubbleCount={3} />);
    layOut();
    // Three bubbles give 6 circles and the sparkles 46, so 52 in all.
    expect(screen.UNSAFE_getAllByType(Circle)).toHaveLength(3 * 2 + 46);
    expect(StyleSheet.flatten(screen.getByTestId('bubble-overlay').props.style).pointerEvents).toBe('none');
  });

  it('moves the bubbles as its clock runs', () => {
    render(<BubbleOverlay bubbleCount={1} />);
    layOut();
    // Looks the circle up again at each call, so that the value comes from the latest render.
    const firstY = () => screen.UNSAFE_getAllByType(Circle)[0].props.cy;
    const before = firstY();
    act(() => jest.advanceTimersByTime(2000));
    expect(firstY()).not.toBe(before);
  });

  it('stops its clock when it goes away', () => {
    const cancel = jest.spyOn(global, 'cancelAnimationFrame');
    const { unmount } = render(<BubbleOverlay bubbleCount={1} />);
    layOut();
    act(() => jest.advanceTimersByTime(100));
    unmount();
    expect(cancel).toHaveBeenCalled();
    // Spied on only after the unmount, so that frames requested while the overlay was alive do not
    // count.
    const request = jest.spyOn(global, 'requestAnimationFrame');
    act(() => jest.advanceTimersByTime(1000));
    expect(request).not.toHaveBeenCalled();
  });
});
