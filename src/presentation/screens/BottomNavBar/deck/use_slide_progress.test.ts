/*
 * Runs the hook on fake timers and steps through the slide by moving the clock, reading the shared
 * progress value directly instead of rendering a card.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSlideProgress } from './use_slide_progress';

describe('useSlideProgress', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the slide evenly from rest to its end over 400 ms, and back to rest at once on reset', () => {
    const { result } = renderHook(() => useSlideProgress());
    const { progress, controller } = result.current;
    act(() => controller.forward());
    act(() => jest.advanceTimersByTime(200));
    expect(progress.value).toBeCloseTo(0.5, 1);
    // 200 + 250 = 450 ms is past the 400 ms end, so the value must be exactly 1.
    act(() => jest.advanceTimersByTime(250));
    expect(progress.value).toBe(1);

    act(() => controller.reset());
    expect(progress.value).toBe(0);
  });

  it('stops a running slide when it is reset', () => {
    const { result } = renderHook(() => useSlideProgress());
    const { progress, controller } = result.current;
    act(() => controller.forward());
    act(() => jest.advanceTimersByTime(100));
    act(() => controller.reset());
    // Long enough for the slide to have reached 1 had the reset not cancelled it.
    act(() => jest.advanceTimersByTime(400));
    expect(progress.value).toBe(0);
  });
});
