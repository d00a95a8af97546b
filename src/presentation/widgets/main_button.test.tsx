/*
 * Checks the button through its rendered tree: the flat and the striped look, the shadow's colour,
 * the icon, the pressed state and the loading state. Styles are read from the view with the test
 * id `main-button` and flattened first, so a test sees the values that win once the style array is
 * merged.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppColors } from '@/core/theme/app_colors';

import { MainButton } from './main_button';

/**
 * Queries the tree at each call, so a test can read the style again after an event.
 */
function shellStyle() {
  return StyleSheet.flatten(screen.getByTestId('main-button').props.style);
}

/**
 * Relies on `boxShadow` being a list of objects; a shadow written as CSS text would break this
 * helper.
 */
function shadowColour(): string {
  return shellStyle().boxShadow[0].color;
}

describe('MainButton', () => {
  // The shadow keeps the fill's red, green and blue and replaces its alpha of 1 with 0.42.
  it('draws a given colour flat and casts its shadow in that colour', () => {
    render(<MainButton title="Next" color="rgba(0, 104, 255, 1)" />);
    expect(screen.queryByTestId('main-button-stripes')).toBeNull();
    expect(shadowColour()).toBe('rgba(0, 104, 255, 0.42)');
  });

  // The six stops mirror each other around 0.5, with the inner four between 0.4 and 0.6.
  it('wears the stripes and a red shadow without a colour', () => {
    render(<MainButton title="Next" />);
    expect(screen.getByTestId('main-button-stripes').props.locations).toEqual([0, 0.4, 0.46, 0.54, 0.6, 1]);
    expect(shadowColour()).toBe('rgba(228, 0, 43, 0.42)');
  });

  // #0068FF is 0, 104, 255, the colour of the rgba case above, so both notations must give the
  // same shadow.
  it('takes a hexadecimal colour for its shadow too', () => {
    render(<MainButton title="Next" color="#0068FF" />);
    expect(shadowColour()).toBe('rgba(0, 104, 255, 0.42)');
  });

  // A path without a drawing must leave the icon out rather than fail.
  it.each([
    ['no svg', undefined, false],
    ['an empty svg', '', false],
    ['an unknown svg', 'assets/icons/missing.svg', false],
    ['a known svg', 'assets/icons/google.svg', true],
  ])('with %s shows the icon: %p', (_label, svg, shown) => {
    render(<MainButton title="Google" svg={svg} />);
    expect(screen.queryByTestId('svg:assets/icons/google.svg', { includeHiddenElements: true }) !== null).toBe(shown);
  });

  it('keeps a long title on one line with an ellipsis', () => {
    render(<MainButton title={'Continue '.repeat(20)} />);
    const title = screen.getByText(/Continue/);
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
  });

  // With no handler given, this also shows that a press does not throw and that the pressed look
  // does not depend on `onTap`.
  it('scales down and lowers its shadow while pressed, also without onTap', () => {
    render(<MainButton title="Next" />);
    const button = screen.getByRole('button', { name: 'Next' });
    fireEvent(button, 'pressIn');
    expect(shellStyle().transform).toEqual([{ scale: 0.965 }]);
    expect(shellStyle().boxShadow[0]).toMatchObject({ offsetY: 4, blurRadius: 10 });
    fireEvent.press(button);
    fireEvent(button, 'pressOut');
    expect(shellStyle().transform).toEqual([{ scale: 1 }]);
    expect(shellStyle().boxShadow[0]).toMatchObject({ offsetY: 10, blurRadius: 22 });
  });

  // The button is still found by the name "Next" after its text has gone, so the accessible name
  // must not come from the drawn title. Since loading does not block taps, ignoring repeated ones
  // is up to the owner.
  it('shows the dots in place of icon and title while loading, and still takes taps', () => {
    const onTap = jest.fn();
    render(<MainButton title="Next" svg="assets/icons/google.svg" loading onTap={onTap} />);
    expect(screen.getByTestId('loading-dots')).toBeTruthy();
    expect(screen.queryByText('Next')).toBeNull();
    expect(screen.queryByTestId('svg:assets/icons/google.svg', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['white by default', undefined, AppColors.white],
    ["the label's colour on a light button", AppColors.appColor, AppColors.appColor],
  ])('draws its loading dots %s', (_case, textColor, expected) => {
    render(<MainButton title="Reset" textColor={textColor} color="#EEF6FF" loading onTap={() => undefined} />);
    // The first child of the row is a dot. Checking one is enough, because `LoadingDots` gives
    // each dot the same colour.
    const dot = screen.getByTestId('loading-dots').children[0] as ReactTestInstance;
    expect(StyleSheet.flatten(dot.props.style).backgroundColor).toBe(expected);
  });
});
