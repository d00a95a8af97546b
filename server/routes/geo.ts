import type { FastifyInstance } from 'fastify';

import { failure, success } from '../envelope';
import { isPrivateAddress } from '../private_address';

/**
 * "/api/geo.php": the country of the caller's IP address. The local backend has no address-to-country table,
 * and the callers it sees (this machine, the local network) have no public country anyway, so those get the
 * configured `country` (the `geoCountry` option of `createServer`). A public address gets a refusal, which the
 * app reads as "no country known".
 */
export function registerGeo(app: FastifyInstance, country: string): void {
  app.get('/api/geo.php', async (request) => {
    if (!isPrivateAddress(request.ip)) return failure('No country is known for this address.', '404', { country: '' });
    return success('Country found.', { country });
  });
}
