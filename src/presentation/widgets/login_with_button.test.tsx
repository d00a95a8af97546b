/*
 * Covers how the icon depends on the `svg` prop, and the tap callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LoginWithButton } from './login_with_button';

const GOOGLE = 'assets/icons/google.svg';

describe('LoginWithButton', () => {
  it.each([
    ['', false],
    [GOOGLE, true],
  ])('with svg %p shows the icon: %p', (svg, shown) => {
    render(<LoginWithButton label="Continue with Google" svg={svg} />);
    // The query returns null instead of throwing when nothing matches, which the empty path needs.
    // Hidden elements are included so that an icon hidden from accessibility is still found.
    expect(screen.queryByTestId(`svg:${GOOGLE}`, { includeHiddenElements: true }) !== null).toBe(shown);
  });

  it('calls onPressed on a tap', () => {
    const onPressed = jest.fn();
    render(<LoginWithButton label="Continue with Google" svg={GOOGLE} color="#ff0000" onPressed={onPressed} />);
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Google' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
