import type { FastifyInstance } from 'fastify';

import { decimalField } from '../request_fields';
import { nearestCity } from '../world_cities';

// Farther than this from every city of the table, a place counts as open sea or wilderness.
const MAX_KM = 300;

/**
 * "/local/geocode?lat=..&lng=..": the browser's stand-in for the device's reverse geocoder. Answers the
 * nearest known city as the one address, or no address; bad coordinates also give no address.
 */
export function registerLocalGeocode(app: FastifyInstance): void {
  app.get('/local/geocode', async (request) => {
    const query = request.query as Record<string, unknown>;
    const lat = decimalField(query.lat, -90, 90);
    const lng = decimalField(query.lng, -180, 180);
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
