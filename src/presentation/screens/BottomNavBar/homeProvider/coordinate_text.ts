import { numberText } from '@/core/number_text';

/** A coordinate as the backend reads it ("40.463667", "-3.0"); no position yet is the empty text. */
export function coordinateText(value: number | undefined): string {
  return value === undefined ? '' : numberText(value);
}
