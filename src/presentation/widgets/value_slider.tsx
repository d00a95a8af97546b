import { clampTo, SliderTrack } from './slider_track';

type Props = {
  value: number;
  min: number;
  max: number;
  onChanged: (value: number) => void;
  /** What screen readers call the slider. */
  label: string;
  /** How far a screen reader's increment moves it. */
  step: number;
  railColor?: string;
};

/** A continuous slider of one value between `min` and `max`, coloured from `min` up to the value. */
export function ValueSlider({ value, min, max, onChanged, label, step, railColor }: Props) {
  const shown = clampTo(value, min, max);
  return (
    <SliderTrack
      min={min}
      max={max}
      active={[min, shown]}
      thumbs={[{ value: shown, label, onStep: (direction) => onChanged(clampTo(shown + direction * step, min, max)) }]}
      onTouch={(touched) => onChanged(touched)}
      railColor={railColor}
    />
  );
}
