/*
 * Checks that both gaps take their size from the window hook, and take it again when the window
 * changes.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { SizBoxH, SizBoxW } from './siz_box';

// Replaces the module behind the hook, so a test can set the window size.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));

const windowSize = useWindowDimensions as jest.Mock;

/**
 * A function, because React may skip rendering when handed the very same element again.
 */
const gaps = () => (
  <View>
    <SizBoxH fraction={0.02} />
    <SizBoxW fraction={0.5} />
  </View>
);

function gapStyles() {
  // The first View is the wrapper around the gaps, so it is dropped.
  return screen
    .UNSAFE_getAllByType(View)
    .slice(1)
    .map((v) => StyleSheet.flatten(v.props.style));
}

describe('SizBoxH and SizBoxW', () => {
  it('size the gap by a fraction of the screen, following its changes', () => {
    windowSize.mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
    const { rerender } = render(gaps());
    expect(gapStyles()).toEqual([{ height: 16 }, { width: 200 }]);

    windowSize.mockReturnValue({ width: 600, height: 1000, scale: 1, fontScale: 1 });
    rerender(gaps());
    expect(gapStyles()).toEqual([{ height: 20 }, { width: 300 }]);
  });
});
