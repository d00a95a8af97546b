/**
 * The whole percentage a card shows for a match ratio: the part before the decimal point, kept within 0 to 100
 * so neither the ring nor its label can claim more than a full match; undefined when the ratio is missing.
 */
export function matchPercent(ratio: number | undefined): number | undefined {
  if (ratio === undefined || !Number.isFinite(ratio)) return undefined;
  // `+ 0` turns the -0 of a small negative ratio into 0, which reads "0" rather than "-0".
  return Math.min(100, Math.max(0, Math.trunc(ratio))) + 0;
}
