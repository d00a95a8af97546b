import { getLocales } from 'expo-localization';

/** The device's preferred locales as BCP 47 tags, in the platform's order. */
export interface DeviceLocaleService {
  preferredLocaleTags(): string[];
}

const expoLocales: DeviceLocaleService = {
  preferredLocaleTags: () => getLocales().map((l) => l.languageTag),
};

let current: DeviceLocaleService = expoLocales;

export function deviceLocales(): DeviceLocaleService {
  return current;
}

/** Tests give a fixed list. */
export function setDeviceLocales(service: DeviceLocaleService): void {
  current = service;
}
