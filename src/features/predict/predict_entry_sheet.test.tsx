/*
 * Tests the prediction sheet from opening to result, then the progress panel by itself. A small
 * `Entry` component hosts the hook, and the mocked service lets a test decide when a run succeeds
 * or fails, even after the sheet was dismissed. Navigation and toasts are mocked too, so the
 * outcome of a run is read from their calls. The panel's test uses fake timers to step through its
 * loop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { push } from '@/core/navigation';
import { showToast } from '@/core/toast';

import { usePredictEntrySheet, type PredictEntry } from './predict_entry_sheet';
import { PredictException, PredictResult, PredictType } from './predict_records';
import { PredictService } from './predict_service';
import { RunningHint } from './running_hint';

jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));
jest.mock('@/core/navigation', () => ({ push: jest.fn() }));
// The loop's stop is watched; the animation itself runs as the library's test set-up runs it.
jest.mock('react-native-reanimated', () => ({ ...jest.requireActual('react-native-reanimated'), cancelAnimation: jest.fn() }));
// Replaces both service calls, so each answer comes from the test.
jest.mock('./predict_service', () => ({ PredictService: { types: jest.fn(), run: jest.fn() } }));

const types = PredictService.types as jest.Mock;
const run = PredictService.run as jest.Mock;

const FREE = PredictType.fromJson({ skey: 'free', title: 'Free one', price_coins: 0 });
/**
 * The fractional price shows that a tile displays whole coins, cut and not rounded: 12.9 appears
 * as 12.
 */
const PAID = PredictType.fromJson({ skey: 'paid', title: 'Paid one', price_coins: 12.9 });

/**
 * Gives a test the promise and its two switches, so a run can be held open while the sheet is
 * used. The promise's executor runs synchronously, so both functions are assigned before the
 * return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * A hook needs a component to run in; this one renders the sheet next to its button, as the real
 * entry points do.
 */
function Entry(props: PredictEntry) {
  const { show, sheet } = usePredictEntrySheet(props);
  return (
    <>
      <Pressable onPress={show} accessibilityRole="button" accessibilityLabel="Open">
        <Text>Open</Text>
      </Pressable>
      {sheet}
    </>
  );
}

const entry: PredictEntry = { uid: '41', place: 'chat', targetUid: '9', targetName: '' };

async function openSheet(props: PredictEntry = entry) {
  render(<Entry {...props} />);
  fireEvent.press(screen.getByRole('button', { name: 'Open' }));
  // Lets the type list's promise settle, so the tiles or the error are on screen when the helper
  // returns.
  await act(async () => undefined);
}

const tile = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks removes their calls but keeps their behaviour, so the normal list is set again
  // after a test that changed it. `run` gets no default here: a test that taps a tile sets its
  // own.
  types.mockResolvedValue([FREE, PAID]);
});

describe('the prediction sheet', () => {
  it('asks again without a place when the place has no types, and shows only the header and footnote when neither has', async () => {
    types.mockResolvedValue([]);
    await openSheet();
    // The place is tried first, and the empty place follows only because the first list came back
    // empty.
    expect(types.mock.calls).toEqual([[{ place: 'chat' }], [{ place: '' }]]);
    expect(screen.queryByRole('button', { name: 'Free one' })).toBeNull();
    expect(screen.getByText(/结果仅供娱乐参考/)).toBeTruthy();
    // An empty peer name shows no target strip.
    expect(screen.queryByText(/推演对象/)).toBeNull();
  });

  it('prices tiles, runs one at a time, and opens the result page when the run closes the sheet', async () => {
    const pending = deferred<PredictResult>();
    run.mockReturnValue(pending.promise);
    await openSheet({ ...entry, targetName: 'Nia' });
    expect(screen.getByText('推演对象：Nia')).toBeTruthy();
    expect(screen.getByText('12 🪙')).toBeTruthy();
    expect(screen.getByText('免费')).toBeTruthy();
    fireEvent.press(tile('Paid one'));
    // The first run is still pending, so this tap must start nothing; the other tile is dimmed for
    // the same time.
    fireEvent.press(tile('Free one'));
    expect(run).toHaveBeenCalledTimes(1);
    expect(run).toHaveBeenCalledWith({ uid: '41', ptype: 'paid', targetUid: '9', targetName: 'Nia' });
    expect(tile('Free one')).toHaveStyle({ opacity: 0.45 });
    expect(screen.getByText('Paid one · 推演中')).toBeTruthy();
    const result = PredictResult.fromJson({ cost_coins: 25 });
    // Until this point the sheet is open with its progress title; resolving closes it and opens
    // the page with the same result object.
    await act(async () => pending.resolve(result));
    expect(push).toHaveBeenCalledWith('PredictResultPage', { result });
    expect(screen.queryByText('群智推演')).toBeNull();
  });

  it('keeps the tiles on a "402", with the coin message as a toast and every tile at full strength', async () => {
    run.mockRejectedValue(new PredictException('金币不足，本次推演需要 30 金币'));
    await openSheet();
    // The rejection is handled inside this `act`, so the tiles can be checked right after it, with
    // the sheet still open for another try.
    await act(async () => fireEvent.press(tile('Paid one')));
    expect(showToast).toHaveBeenCalledWith('金币不足，本次推演需要 30 金币');
    expect(tile('Free one')).toHaveStyle({ opacity: 1 });
    expect(tile('Paid one')).toHaveStyle({ opacity: 1 });
    expect(push).not.toHaveBeenCalled();
  });

  // Both cases tap the same paid tile. What decides after a dismissal is the `cost_coins` of the
  // result: 25 opens the page, 0 is dropped.
  it.each([
    ['a paid run', 25, true],
    ['a free run', 0, false],
  ])('after a dismissal mid-run, %s that succeeds opens its page: %s', async (_case, cost, opens) => {
    const pending = deferred<PredictResult>();
    run.mockReturnValue(pending.promise);
    await openSheet();
    fireEvent.press(tile('Paid one'));
    // Hidden elements are included so that the lookup also works when Close is hidden from
    // accessibility.
    fireEvent.press(screen.getByLabelText('Close', { includeHiddenElements: true }));
    await act(async () => pending.resolve(PredictResult.fromJson({ cost_coins: cost })));
    expect((push as jest.Mock).mock.calls.length > 0).toBe(opens);
  });

  it('drops a failure that arrives after a dismissal', async () => {
    const pending = deferred<PredictResult>();
    run.mockReturnValue(pending.promise);
    await openSheet();
    fireEvent.press(tile('Paid one'));
    fireEvent.press(screen.getByLabelText('Close', { includeHiddenElements: true }));
    await act(async () => pending.reject(new PredictException('late')));
    // The member has already left the sheet, so even the error toast is held back.
    expect(showToast).not.toHaveBeenCalled();
  });

  it('shows a failed type list in place of the tiles', async () => {
    types.mockRejectedValue(new PredictException('网络连接失败，请稍后重试'));
    await openSheet();
    expect(screen.getByText('网络连接失败，请稍后重试')).toBeTruthy();
  });
});

describe('the progress panel', () => {
  // Installed before the panel renders, so its timers move only when a test advances them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // One step is lit at the start, and steps 2 to 5 follow at 320, 640, 960 and 1280 ms.
  it('lights one more step every 320 ms, and stops when it goes', () => {
    const stop = Reanimated.cancelAnimation as jest.Mock;
    stop.mockClear();
    const view = render(<RunningHint title="Fit" />);
    const lit = () => screen.queryAllByTestId('step-lit').length;
    expect(lit()).toBe(1);
    for (const expected of [2, 3, 4, 5]) {
      act(() => jest.advanceTimersByTime(320));
      expect(lit()).toBe(expected);
    }
    // The loop starts again: only the first step is lit.
    act(() => jest.advanceTimersByTime(340));
    // The clock is now at 1280 + 340 = 1620 ms, just past the loop's end at 5 × 320 = 1600.
    expect(lit()).toBe(1);
    expect(stop).not.toHaveBeenCalled();
    view.unmount();
    // Starting the loop over does not cancel it; the one cancellation comes from the unmount.
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
