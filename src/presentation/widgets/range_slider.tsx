import { useRef } from 'react';

import { clampTo, SliderTrack } from './slider_track';

type Props = {
  start: number;
  end: number;
  min: number;
  max: number;
  onChanged: (start: number, end: number) => void;
  /** What screen readers call the two thumbs. */
  labels: [string, string];
  /** How far a screen reader's increment moves a thumb. */
  step: number;
};

/**
 * A continuous slider of a range between `min` and `max`, coloured between its two thumbs. A drag moves the
 * thumb nearer to where it started; the thumbs never pass each other.
 */
export function RangeSlider({ start, end, min, max, onChanged, labels, step }: Props) {
  const low = clampTo(Math.min(start, end), min, max);
  const high = clampTo(Math.max(start, end), min, max);
  const dragging = useRef<'low' | 'high'>('low');

  const moveLow = (value: number) => onChanged(clampTo(value, min, high), high);
  const moveHigh = (value: number) => onChanged(low, clampTo(value, low, max));

  const onTouch = (value: number, first: boolean) => {
    if (first) {
      // Thumbs on one spot: the side of the touch decides which one follows.
      const nearerLow = Math.abs(value - low) < Math.abs(value - high) || (low === high && value < low);
      dragging.current = nearerLow ? 'low' : 'high';
    }
    if (dragging.current === 'low') moveLow(value);
    else moveHigh(value);
  };

  return (
    <SliderTrack
      min={min}
      max={max}
      active={[low, high]}
      thumbs={[
        { value: low, label: labels[0], onStep: (direction) => moveLow(low + direction * step) },
        { value: high, label: labels[1], onStep: (direction) => moveHigh(high + direction * step) },
      ]}
      onTouch={onTouch}
    />
  );
}
