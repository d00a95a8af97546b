import type { FastifyInstance } from 'fastify';

import type { Database } from '../db';
import { MAX_RADIUS_KM } from '../deck_filter';
import { failure, success } from '../envelope';
import { membersNear } from '../map_members';
import { memberOf, UNKNOWN_MEMBER } from '../members';
import { bodyFields, decimalField, sentPosition } from '../request_fields';

/**
 * "/api/map_info.php": the other members within "radius_search" km ("0" sets no limit) of the position sent,
 * nearest first. The map centres on that position, so without one there is nothing to answer.
 */
export function registerMapInfo(app: FastifyInstance, db: Database): void {
  app.post('/api/map_info.php', async (request) => {
    const fields = bodyFields(request.body);
    const member = memberOf(db, fields.uid);
    if (!member) return failure(UNKNOWN_MEMBER);
    const position = sentPosition(fields);
    if (!position) return failure('Your position could not be read. Please allow location access and try again.');
    const radiusKm = decimalField(fields.radius_search, 0, MAX_RADIUS_KM);
    if (radiusKm === undefined) return failure(`The search distance must be a number from 0 to ${MAX_RADIUS_KM} km.`);
    return success('Members nearby.', { profilelist: membersNear(db, member, position, radiusKm, new Date()) });
  });
}
