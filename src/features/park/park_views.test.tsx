/*
 * Renders the heat bar and the avatar alone and checks what they show: word, counts, fill width
 * and fill colour for the bar, and the person sign or its absence for the avatar.
 */
import { render, screen } from '@testing-library/react-native';

import { HeatBar, ParkAvatar } from './park_views';
import { PK } from './pk';

describe('HeatBar', () => {
  // With a capacity of 0 the divisor is 1, so 5 people give a ratio of 5, cut to 100%. The rows at
  // 32, 33 and 66 pin the limits, which belong to the higher word.
  it.each<[number, number, string, number, string, string]>([
    [5, 0, '爆满', PK.warn, '100%', '5 / 0'],
    [32, 100, '冷清', PK.ok, '32%', '32 / 100'],
    [33, 100, '热闹', PK.gold, '33%', '33 / 100'],
    [66, 100, '爆满', PK.warn, '66%', '66 / 100'],
    [-3, 100, '冷清', PK.ok, '0%', '-3 / 100'],
  ])('%p of %p reads %p', (count, capacity, word, color, width, counts) => {
    render(<HeatBar count={count} capacity={capacity} />);
    expect(screen.getByText(word)).toBeTruthy();
    expect(screen.getByText(counts)).toBeTruthy();
    expect(screen.getByTestId('heat-fill').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ width })]));
    const fill = screen.getByTestId('heat-fill').props.style.find((s: Record<string, unknown>) => 'backgroundColor' in s);
    // Only the low 24 bits of the packed colour are compared; alpha is expected to be 1.
    expect(fill.backgroundColor).toBe(`rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, 1)`);
  });
});

describe('ParkAvatar', () => {
  it.each<[string, unknown, boolean]>([
    ['an empty path', '', true],
    ['"null"', 'null', true],
    ['a picture', 'uploads/a.jpg', false],
  ])('with %s shows the person sign: %p', (_name, path, person) => {
    render(<ParkAvatar path={path} size={40} ring={PK.brand} label="Crew member" />);
    expect(screen.queryByTestId('avatar-person') !== null).toBe(person);
  });
});
