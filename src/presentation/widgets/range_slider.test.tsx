/*
 * Drives both sliders through the track they share, using made-up layout, touch, accessibility and
 * key events, then checks the resulting values. The range cases run inside a stateful wrapper, so
 * each reported pair returns as props before the next event and the result is read from the
 * thumbs. The single-value cases keep the value fixed and inspect a mock callback instead. A drag
 * has to be preceded by a layout event, because the track ignores touches while its width is 0.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { RangeSlider } from './range_slider';
import { ValueSlider } from './value_slider';

/**
 * Over 0 to 100 one pixel is half a unit, so x 20 means 10; over 0 to 500 it is 2.5 units, so x 50
 * means 125.
 */
const kWidth = 200;

/** A range slider over 0 to 100 that keeps what it reports, as a screen does. */
function AgeRange({ start, end }: { start: number; end: number }) {
  // Without this state the sliders would keep their first props, and a drag would leave the thumb
  // values unchanged.
  const [range, setRange] = useState([start, end]);
  return (
    <RangeSlider
      start={range[0]}
      end={range[1]}
      min={0}
      max={100}
      step={1}
      labels={['Minimum age', 'Maximum age']}
      onChanged={(low, high) => setRange([low, high])}
    />
  );
}

function laidOut() {
  const track = screen.getByTestId('slider-track');
  fireEvent(track, 'layout', { nativeEvent: { layout: { width: kWidth, height: 44 } } });
  return track;
}

/** A drag along the track through these x positions. */
function drag(...xs: number[]) {
  const track = laidOut();
  // Only the grant chooses a thumb; the moves after it stay with that thumb even when the other
  // one is nearer.
  xs.forEach((x, i) => fireEvent(track, i === 0 ? 'responderGrant' : 'responderMove', { nativeEvent: { locationX: x } }));
}

/**
 * The track rounds this value to a whole number, so the expected positions are integers.
 */
const thumbAt = (label: string) => screen.getByRole('adjustable', { name: label }).props['aria-valuenow'];

describe('RangeSlider', () => {
  // In the first case x 20 is value 10, which is 6 from the low thumb and 30 from the high one, so
  // the low thumb is taken and x 10 then leaves it at 5.
  it.each([
    ['the nearer thumb follows a drag from the low end', [16, 40], [20, 10], [5, 40]],
    ['the high thumb goes no further than the end of the track', [16, 40], [90, 500], [16, 100]],
    ['the low thumb goes no further than the start of the track', [16, 40], [30, -80], [0, 40]],
    ['the low thumb stops at the high one', [16, 40], [30, 150], [40, 40]],
    ['the high thumb stops at the low one', [16, 40], [80, 0], [16, 16]],
    ['thumbs on one spot: a touch above it moves the high one', [50, 50], [110, 160], [50, 80]],
    ['thumbs on one spot: a touch below it moves the low one', [50, 50], [90, 40], [20, 50]],
  ])('%s', (_case, [start, end], xs, [low, high]) => {
    render(<AgeRange start={start} end={end} />);
    drag(...xs);
    expect([thumbAt('Minimum age'), thumbAt('Maximum age')]).toEqual([low, high]);
  });

  it('steps each thumb for screen readers within the track and the other thumb', () => {
    render(<AgeRange start={0} end={1} />);
    const step = (label: string, actionName: string) =>
      act(() => fireEvent(screen.getByRole('adjustable', { name: label }), 'accessibilityAction', { nativeEvent: { actionName } }));
    // The low thumb is already at the minimum, so this decrement is clamped to 0; the next
    // increment reaches 1 and the one after is held there by the high thumb.
    step('Minimum age', 'decrement');
    step('Minimum age', 'increment');
    step('Minimum age', 'increment');
    expect([thumbAt('Minimum age'), thumbAt('Maximum age')]).toEqual([1, 1]);
    step('Maximum age', 'decrement');
    expect(thumbAt('Maximum age')).toBe(1);
  });
});

describe('ValueSlider', () => {
  it.each([
    ['a touch inside the track', [50], 125],
    ['a drag past the end', [50, 260], 500],
    ['a drag past the start', [50, -5], 0],
  ])('reports the value under %s', (_case, xs, value) => {
    const onChanged = jest.fn();
    render(<ValueSlider value={0} min={0} max={500} step={10} label="Distance Range" onChanged={onChanged} />);
    drag(...xs);
    // The grant reports too: the drag from 50 to 260 first gives 125 and then 500, so only the
    // last call counts.
    expect(onChanged).toHaveBeenLastCalledWith(value);
  });

  it.each([
    ['ArrowRight', 60],
    ['ArrowUp', 60],
    ['ArrowLeft', 40],
    ['ArrowDown', 40],
    ['Enter', undefined],
  ])('moves one step for the key %s of a focused thumb in the browser', (key, value) => {
    // The mock feeds nothing back, so the value stays 50 and a step of 10 gives exactly 60 or 40;
    // a key outside the arrow table must cause no call.
    const onChanged = jest.fn();
    render(<ValueSlider value={50} min={0} max={500} step={10} label="Distance Range" onChanged={onChanged} />);
    const thumb = screen.getByRole('adjustable', { name: 'Distance Range' });
    expect(thumb.props.focusable).toBe(true);
    fireEvent(thumb, 'keyDown', { key, preventDefault: jest.fn() });
    expect(onChanged.mock.calls).toEqual(value === undefined ? [] : [[value]]);
  });
});
