/** One address found at a position; only the fields the app reads. */
export type Address = {
  isoCountryCode?: string;
  country?: string;
  locality?: string;
  subAdministrativeArea?: string;
  administrativeArea?: string;
  name?: string;
};

/** Turns a position into addresses (reverse geocoding). */
export interface Geocoder {
  addressesAt(latitude: number, longitude: number): Promise<Address[]>;
}
