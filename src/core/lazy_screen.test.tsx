/*
 * Checks when a lazily loaded screen calls its loader, and what it shows before the code arrives,
 * after it and when it fails. Each test makes its own screen from a loader settled by hand,
 * because the load state lives in the closure behind the screen and would otherwise carry over to
 * the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazy_screen';

/** A loader the test settles by hand, counting its calls. */
function handLoader() {
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<() => React.JSX.Element>((resolve, reject) => {
      // The extra arrow makes the component itself the loaded value; a promise's resolve does not
      // call a function it is given.
      calls.push({ resolve: () => resolve(() => <Text>Loaded page</Text>), reject });
    });
  return { load, calls };
}

describe('lazyScreen', () => {
  it('shows no placeholder at all once prefetched, and loads the code only once', async () => {
    const { load, calls } = handLoader();
    const Screen = lazyScreen(load);
    const prefetched = Screen.prefetch();
    // The first load is still pending, so this call gets its promise and the loader is not called
    // again.
    void Screen.prefetch();
    expect(calls).toHaveLength(1);
    await act(async () => {
      calls[0].resolve();
      await prefetched;
    });
    render(<Screen />);
    expect(screen.getByText('Loaded page')).toBeTruthy();
  });

  it('draws the screen once its code arrives after the first visit', async () => {
    const { load, calls } = handLoader();
    const Screen = lazyScreen(load);
    render(<Screen />);
    expect(screen.queryByText('Loaded page')).toBeNull();
    expect(calls).toHaveLength(1);
    await act(async () => calls[0].resolve());
    expect(screen.getByText('Loaded page')).toBeTruthy();
  });

  it('shows the error with a retry when the code did not arrive, and loads again on retry', async () => {
    const { load, calls } = handLoader();
    const Screen = lazyScreen(load);
    const prefetched = Screen.prefetch();
    calls[0].reject(new Error('chunk missing'));
    // A failed prefetch never rejects: the screen shows its error when visited.
    await expect(prefetched).resolves.toBeUndefined();
    render(<Screen />);
    expect(screen.getByRole('alert')).toHaveTextContent(/could not be loaded/);
    // Only the idle state starts a load on mounting, so a visit after a failed prefetch leaves the
    // count at 1 until Retry is pressed.
    expect(calls).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Retry'));
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve());
    expect(screen.getByText('Loaded page')).toBeTruthy();
  });
});
