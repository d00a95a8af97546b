/** A position on the globe in decimal degrees. */
export type LatLng = { latitude: number; longitude: number };

/** Clamps a latitude to [-90, 90]; a value that is not a number stays so. */
export function normaliseLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

/**
 * Wraps a longitude into [-180, 180), so 190 reads as -170 and 180 as -180. A value already inside is
 * returned untouched: going through the arithmetic would shift its last digits (-3.74922 + 180 - 180).
 */
export function normaliseLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

export function normalisedPosition(latitude: number, longitude: number): LatLng {
  return { latitude: normaliseLatitude(latitude), longitude: normaliseLongitude(longitude) };
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * A coordinate as it arrives from the backend, a decimal text ("40.463667", " -3.7 ") or a number, read as
 * a finite real; anything else ("", "abc", "0x10", "Infinity", NaN, null) is unreadable.
 */
export function readCoordinate(text: unknown): number | undefined {
  let value: number;
  if (typeof text === 'number') value = text;
  else if (typeof text === 'string' && DECIMAL.test(text.trim())) value = Number(text.trim());
  else return undefined;
  return Number.isFinite(value) ? value : undefined;
}
