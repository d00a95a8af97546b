/*
 * Checks that direction-bearing pictures flip when the layout turns right to left, and that an
 * ordinary one does not. The test swaps in a controllable layout direction, renders the pictures,
 * turns the direction and looks for a horizontal mirror on each. The direction is shared module
 * state, so the original is put back after every test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { layoutDirection, setLayoutDirection, type LayoutDirection } from '@/platform/layout_direction';

import { PointingIcon } from './pointing_icon';
import { SvgAsset } from './svg_asset';

/** A layout direction that turns at once, as the browser's does. */
function switchable(): LayoutDirection & { set(rtl: boolean): void } {
  // Holds each subscriber once; the function returned by subscribe removes it again.
  const listeners = new Set<() => void>();
  let rtl = false;
  return {
    isRtl: () => rtl,
    request: () => undefined,
    waitsForRestart: () => false,
    restart: async () => undefined,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      rtl = next;
      // Listeners run synchronously, so the caller wraps this in act to have the redraw finished
      // before looking.
      for (const listener of listeners) listener();
    },
  };
}

const device = layoutDirection();
afterEach(() => setLayoutDirection(device));

/** Whether the picture, or a view around it, is drawn turned about its vertical axis. */
const mirrored = (testID: string) => {
  // Climbs from the picture to the root, because the flip may sit on a wrapper instead of the
  // picture itself.
  for (let node: ReactTestInstance | null = screen.getByTestId(testID, { includeHiddenElements: true }); node; node = node.parent) {
    const transform = StyleSheet.flatten(node.props?.style)?.transform;
    // Each transform step is an object with its own key, so the key is tested before its value; a
    // scaleX of -1 is the mirror.
    if (Array.isArray(transform) && transform.some((step) => 'scaleX' in step && step.scaleX === -1)) return true;
  }
  return false;
};

describe('pointing pictures right to left', () => {
  it('mirror the back arrow, the row arrow and a chevron, and nothing else, while the layout runs right to left', () => {
    const direction = switchable();
    setLayoutDirection(direction);
    render(
      <>
        <SvgAsset path="assets/icons/BackIcon.svg" height={20} />
        <SvgAsset path="assets/icons/Arrow - Right 2.svg" height={20} />
        <SvgAsset path="assets/icons/Setting.svg" height={20} />
        <PointingIcon name="chevron-right" size={20} testID="chevron" />
      </>,
    );
    const shown = () => ['svg:assets/icons/BackIcon.svg', 'svg:assets/icons/Arrow - Right 2.svg', 'svg:assets/icons/Setting.svg', 'chevron'].map(mirrored);
    expect(shown()).toEqual([false, false, false, false]);
    act(() => direction.set(true));
    // Same order as the list above: the settings icon, third, is the one that must stay unturned.
    expect(shown()).toEqual([true, true, false, true]);
  });
});
