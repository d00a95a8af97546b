/*
 * Asks expo-location for the addresses at a position and reshapes them into the app's own address
 * type.
 */
import * as Location from 'expo-location';

import type { Geocoder } from './geocoder';

/** The device's own geocoder (Android). */
export const platformGeocoder: Geocoder = {
  async addressesAt(latitude, longitude) {
    const found = await Location.reverseGeocodeAsync({ latitude, longitude });
    // Nulls become undefined to fit the optional fields; city, subregion and region take the names
    // the app reads.
    return found.map((a) => ({
      isoCountryCode: a.isoCountryCode ?? undefined,
      country: a.country ?? undefined,
      locality: a.city ?? undefined,
      subAdministrativeArea: a.subregion ?? undefined,
      administrativeArea: a.region ?? undefined,
      name: a.name ?? undefined,
    }));
  },
};
