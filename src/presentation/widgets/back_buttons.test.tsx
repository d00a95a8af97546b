/*
 * Presses the button found by its accessible name and checks that `pop` runs exactly once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { pop } from '@/core/navigation';

import { BackButtons } from './back_buttons';

// Mocked so that no navigator has to be mounted.
jest.mock('@/core/navigation', () => ({ pop: jest.fn() }));

describe('BackButtons', () => {
  it('pops the current route on a tap', () => {
    render(<BackButtons />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
