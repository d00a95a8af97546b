import type { FastifyInstance } from 'fastify';

import { nearestCity } from '../world_cities';

// Farther than this from every city of the table, a place counts as open sea or wilderness.
const MAX_KM = 300;

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

function coordinate(value: unknown, limit: number): number | undefined {
  if (typeof value !== 'string' || !DECIMAL.test(value.trim())) return undefined;
  const n = Number(value);
  return Math.abs(n) <= limit ? n : undefined;
}

/**
 * "/local/geocode?lat=..&lng=..": the browser's stand-in for the device's reverse geocoder. Answers the
 * nearest known city as the one address, or no address; bad coordinates also give no address.
 */
export function registerLocalGeocode(app: FastifyInstance): void {
  app.get('/local/geocode', async (request) => {
    const query = request.query as Record<string, unknown>;
    const lat = coordinate(query.lat, 90);
    const lng = coordinate(query.lng, 180);
    const city = lat === undefined || lng === undefined ? undefined : nearestCity({ lat, lng }, MAX_KM);
    if (!city) return { addresses: [] };
    return {
      addresses: [
        {
          isoCountryCode: city.countryCode,
          country: city.country,
          locality: city.name,
          administrativeArea: city.region,
          name: city.name,
        },
      ],
    };
  });
}
