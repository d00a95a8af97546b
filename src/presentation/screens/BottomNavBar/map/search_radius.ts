import { readCoordinate } from '@/core/coordinates';
import { logger } from '@/core/logger';
import type { UserModel } from '@/data/models/user_model';
import { getPreferences } from '@/platform/preferences';

/** The last radius the backend accepted or the member confirmed on the map, in km; 0 means none. */
const kRadiusKey = 'rediuse';

/** The radius when neither the map nor the member record gives one. */
const kDefaultRadiusKm = 50;

/** The stored radius when it is a number other than 0; else none. */
async function storedRadius(): Promise<number | undefined> {
  const value = (await getPreferences()).get(kRadiusKey);
  if (value?.type !== 'double' && value?.type !== 'int') return undefined;
  return Number.isFinite(value.value) && value.value !== 0 ? value.value : undefined;
}

/** The radius the map searches: the stored one, else the member record's "radius_search", else 50 km. */
export async function searchRadius(member: UserModel | undefined): Promise<number> {
  return (await storedRadius()) ?? readCoordinate(member?.userLogin?.radiusSearch) ?? kDefaultRadiusKm;
}

/** Keeps the radius for the next map visit; a failed write only costs that. */
export async function storeRadius(km: number): Promise<void> {
  try {
    await (await getPreferences()).setDouble(kRadiusKey, km);
  } catch (error) {
    logger.warn('Search radius not stored', String(error));
  }
}
