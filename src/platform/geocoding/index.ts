/*
 * Holds the one geocoder that callers share, picked when the module loads: the local look-up on
 * web, the platform's elsewhere, until setGeocoder replaces it.
 */
import { Platform } from 'react-native';

import type { Geocoder } from './geocoder';
import { localGeocoder } from './local_geocoder';
import { platformGeocoder } from './platform_geocoder';

export type { Address, Geocoder } from './geocoder';

let current: Geocoder = Platform.OS === 'web' ? localGeocoder : platformGeocoder;

export function geocoder(): Geocoder {
  return current;
}

export function setGeocoder(next: Geocoder): void {
  current = next;
}
