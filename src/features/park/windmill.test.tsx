/*
 * Checks the blade outline as plain geometry and the animation's life cycle through a fake
 * navigation object. The painter's path string is parsed back into points, so the expected
 * positions can be worked out by hand. For the life cycle, the windmill and the badge are mounted
 * together and the start and cancel calls are counted over blur, focus and unmount.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { cancelAnimation, withRepeat } from 'react-native-reanimated';

import { SpinningWindmill, WindmillLiveBadge, _WindmillPainter } from './windmill';

// `withRepeat` still runs the real code and is merely counted, while `cancelAnimation` does
// nothing but record.
jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  return { ...actual, __esModule: true, default: actual.default, cancelAnimation: jest.fn(), withRepeat: jest.fn(actual.withRepeat) };
});

/** The points of each blade's outline: start, control, tip, control, start. */
function blades(d: string): number[][][] {
  return d
    .split('M')
    .filter(Boolean)
    .map((blade) => {
      // A blade has ten numbers, read as five x/y pairs; index 2 is therefore the tip.
      const numbers = blade.replace(/[QZ]/g, ' ').trim().split(/\s+/).map(Number);
      return [0, 2, 4, 6, 8].map((i) => [numbers[i], numbers[i + 1]]);
    });
}

describe('the windmill', () => {
  // With a side of 100 the centre is 50 and a tip lies 0.94 × 50 = 47 away. Screen y grows
  // downward, so a quarter turn puts the tip at (50, 97).
  it.each<[number, [number, number]]>([
    [0, [50 + 47, 50]],
    [0.25, [50, 50 + 47]],
    [0.5, [50 - 47, 50]],
  ])('at turn %p the first blade points to %p, clockwise on screen', (t, tip) => {
    const outline = blades(_WindmillPainter(t, 100));
    expect(outline).toHaveLength(4);
    expect(outline[0][2][0]).toBeCloseTo(tip[0], 1);
    expect(outline[0][2][1]).toBeCloseTo(tip[1], 1);
    // Each blade starts on the inner circle and closes where it started.
    expect(Math.hypot(outline[0][0][0] - 50, outline[0][0][1] - 50)).toBeCloseTo(15, 1);
    expect(outline[0][4]).toEqual(outline[0][0]);
  });

  it('runs only while its page is on top and stops for good when it goes', () => {
    const listeners: { event: string; listener: () => void }[] = [];
    const emit = (event: string) => listeners.filter((l) => l.event === event).forEach((l) => l.listener());
    const navigation = {
      isFocused: () => true,
      addListener: (event: string, listener: () => void) => {
        const entry = { event, listener };
        listeners.push(entry);
        return () => void listeners.splice(listeners.indexOf(entry), 1);
      },
    };
    const view = render(
      <NavigationContext.Provider value={navigation as never}>
        <SpinningWindmill size={46} />
        <WindmillLiveBadge />
      </NavigationContext.Provider>,
    );
    // One start for each of the two components; focus adds two more, and blur and unmount cancel
    // two each.
    expect(withRepeat).toHaveBeenCalledTimes(2);
    act(() => emit('blur'));
    expect(cancelAnimation).toHaveBeenCalledTimes(2);
    act(() => emit('focus'));
    expect(withRepeat).toHaveBeenCalledTimes(4);
    view.unmount();
    expect(cancelAnimation).toHaveBeenCalledTimes(4);
    expect(listeners).toEqual([]);
  });
});
