import { withTimeLimit } from '@/core/time_limit';
import { geocoder } from '@/platform/geocoding';

const kLookUpLimitMs = 4_000;

/**
 * The name of the place at a position: the first address's name and locality joined by ",". When the look-up
 * fails or takes longer than 4 s, the coordinates with three decimals ("40.464, -3.749"); none when it finds
 * no place.
 */
export async function placeNameAt(latitude: number, longitude: number): Promise<string | undefined> {
  try {
    const [first] = await withTimeLimit(geocoder().addressesAt(latitude, longitude), kLookUpLimitMs);
    const parts = [first?.name, first?.locality].filter((part): part is string => !!part?.trim());
    return parts.length > 0 ? parts.join(',') : undefined;
  } catch {
    return `${latitude.toFixed(3)}, ${longitude.toFixed(3)}`;
  }
}
