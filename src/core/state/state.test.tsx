/*
 * Exercises the holder side of the state code and its React hooks together, without mocks.
 * AppScope maps a holder class to a factory; the tests look holders up through it directly, then
 * through the hooks under an AppScopeProvider. Counter and Flag stand for the two kinds of holder,
 * one announcing changes by notifyListeners and the other by emit. Each test builds its own scope
 * or cubit, so no state passes between tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppScope, ChangeNotifier, Cubit } from './index';
import { AppScopeProvider, useCubitListener, useCubitState, useRead, useWatch } from './hooks';

class Counter extends ChangeNotifier {
  count = 0;
  increment() {
    this.count += 1;
    this.notifyListeners();
  }
}

class Flag extends Cubit<{ on: boolean }> {
  constructor() {
    super({ on: false });
  }
}

describe('AppScope', () => {
  it('makes each holder on its first look-up and keeps it', () => {
    // Each factory logs its name before building, so the array shows which holders were made and
    // in what order.
    const made: string[] = [];
    const scope = new AppScope()
      .provide(Counter, () => (made.push('Counter'), new Counter()))
      .provide(Flag, () => (made.push('Flag'), new Flag()));
    expect(made).toEqual([]);
    const first = scope.read(Flag);
    expect(scope.read(Flag)).toBe(first);
    expect(made).toEqual(['Flag']);
    // Asking whether a holder exists must not build it, and reading Flag must not build its
    // neighbour.
    expect(scope.isCreated(Counter)).toBe(false);
  });

  it('tries again after a factory failed', () => {
    let fail = true;
    const scope = new AppScope().provide(Counter, () => {
      if (fail) throw new Error('not ready');
      return new Counter();
    });
    expect(() => scope.read(Counter)).toThrow('not ready');
    fail = false;
    expect(scope.read(Counter)).toBeInstanceOf(Counter);
  });

  it('lets a child scope answer its own types and ask its parent for the rest', () => {
    const parent = new AppScope().provide(Counter, () => new Counter());
    const child = new AppScope(parent).provide(Flag, () => new Flag());
    expect(child.read(Counter)).toBe(parent.read(Counter));
    expect(() => parent.read(Flag)).toThrow();
  });
});

describe('Cubit', () => {
  it('delivers every emission, also of an equal state, and nothing after close', async () => {
    const cubit = new Flag();
    const seen: boolean[] = [];
    cubit.listen((s) => seen.push(s.on));
    cubit.emit({ on: true });
    cubit.emit({ on: true });
    cubit.close();
    cubit.emit({ on: false });
    expect(seen).toEqual([true, true]);
    expect(cubit.state.on).toBe(true);
  });

  it('streams emissions and ends the stream on close', async () => {
    const cubit = new Flag();
    const got: boolean[] = [];
    const reading = (async () => {
      for await (const s of cubit.stream) got.push(s.on);
    })();
    // Gives the reading loop a turn before the first emission.
    await Promise.resolve();
    cubit.emit({ on: true });
    await Promise.resolve();
    cubit.close();
    // Settles only if close ends the stream; otherwise the loop would wait on and the test would
    // time out.
    await reading;
    expect(got).toEqual([true]);
  });
});

describe('hooks', () => {
  function Probe() {
    const watched = useWatch(Counter);
    const read = useRead(Counter);
    const flag = useCubitState(Flag);
    return (
      <Text>
        {watched.count}/{read.count}/{String(flag.on)}
      </Text>
    );
  }

  it('re-renders watchers on notify and on emit', () => {
    const scope = new AppScope().provide(Counter, () => new Counter()).provide(Flag, () => new Flag());
    render(
      <AppScopeProvider scope={scope}>
        <Probe />
      </AppScopeProvider>,
    );
    expect(screen.getByText('0/0/false')).toBeTruthy();
    act(() => scope.read(Counter).increment());
    act(() => scope.read(Flag).emit({ on: true }));
    // The value from useRead shows 1 as well because both hooks return the same Counter, and the
    // render caused by useWatch reads its count afresh.
    expect(screen.getByText('1/1/true')).toBeTruthy();
  });

  it('runs the listener once per emission while mounted', () => {
    const scope = new AppScope().provide(Flag, () => new Flag());
    const seen: boolean[] = [];
    function Listener() {
      useCubitListener(Flag, (s) => seen.push(s.on));
      return null;
    }
    const view = render(
      <AppScopeProvider scope={scope}>
        <Listener />
      </AppScopeProvider>,
    );
    act(() => scope.read(Flag).emit({ on: true }));
    view.unmount();
    // Needs no act, since the unmounted view has nothing left to render; the false must not reach
    // seen.
    scope.read(Flag).emit({ on: false });
    expect(seen).toEqual([true]);
  });
});
