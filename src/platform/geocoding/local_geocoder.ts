import axios from 'axios';

import { config } from '@/core/config';

import type { Address, Geocoder } from './geocoder';

/** The local backend's look-up, for the browser, where no platform geocoder exists. */
export const localGeocoder: Geocoder = {
  async addressesAt(latitude, longitude) {
    const res = await axios.get(`${config.backendUrl}local/geocode`, {
      params: { lat: latitude, lng: longitude },
      timeout: 10_000,
    });
    const list = (res.data as { addresses?: unknown })?.addresses;
    return Array.isArray(list) ? (list as Address[]) : [];
  },
};
