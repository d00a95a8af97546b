/*
 * Puts expo-location behind a small interface and hands out the current implementation, which a
 * caller can replace. Permission answers are folded into the app's own set of words, and a
 * position is fetched under a time limit and cut down to its two coordinates.
 */
import * as Location from 'expo-location';

import { withTimeLimit } from '@/core/time_limit';

export type LocationPermission = 'always' | 'whileInUse' | 'denied' | 'deniedForever' | 'unableToDetermine';
export type Position = { latitude: number; longitude: number };

/** Device location: permission and current position. */
export interface LocationService {
  /** The current permission, without asking for it. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the member for permission. */
  requestPermission(): Promise<LocationPermission>;
  isServiceEnabled(): Promise<boolean>;
  /** A fix, failing after `timeLimitMs`. */
  currentPosition(options: { lowAccuracy: boolean; timeLimitMs: number }): Promise<Position>;
}

function toPermission(res: Location.LocationPermissionResponse): LocationPermission {
  if (res.status === Location.PermissionStatus.GRANTED) {
    // A grant with the Android accuracy `none` gives no usable position, so it counts as denied.
    // Where the `android` part is absent, a grant reads as `whileInUse`.
    return res.android?.accuracy === 'none' ? 'denied' : 'whileInUse';
  }
  // `canAskAgain` splits a refusal: while it is true a new request can still prompt the member.
  if (res.status === Location.PermissionStatus.DENIED) return res.canAskAgain ? 'denied' : 'deniedForever';
  return 'unableToDetermine';
}

const expoLocation: LocationService = {
  checkPermission: async () => toPermission(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => toPermission(await Location.requestForegroundPermissionsAsync()),
  isServiceEnabled: () => Location.hasServicesEnabledAsync(),
  async currentPosition({ lowAccuracy, timeLimitMs }) {
    const fix = await withTimeLimit(
      Location.getCurrentPositionAsync({ accuracy: lowAccuracy ? Location.Accuracy.Low : Location.Accuracy.High }),
      timeLimitMs,
    );
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },
};

let current: LocationService = expoLocation;

export function locationService(): LocationService {
  return current;
}

export function setLocationService(service: LocationService): void {
  current = service;
}
