import { screen, within } from '@testing-library/react-native';

/** Checks that the match ring on screen draws `fill` of a full turn and reads `label`. */
export function expectRing(fill: number, label: string): void {
  const progress = screen.getByTestId('match-ring-progress', { includeHiddenElements: true });
  const dash = Number(String(progress.props.strokeDasharray).split(/[ ,]/)[0]);
  expect(1 - Number(progress.props.strokeDashoffset) / dash).toBeCloseTo(fill, 5);
  expect(within(screen.getByTestId('match-ring')).getByText(label)).toBeTruthy();
}
