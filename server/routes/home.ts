import type { FastifyInstance } from 'fastify';

import type { Database } from '../db';
import { checkDeckFilter, forgetDeckFilter, storeDeckFilter } from '../deck_filter';
import { failure, success } from '../envelope';
import type { LatLng } from '../geodesy';
import { homeData } from '../home_data';
import type { MemberRow } from '../member_record';
import { memberOf, positionOf, setPosition, UNKNOWN_MEMBER } from '../members';
import { bodyFields, sentPosition, textField } from '../request_fields';

/**
 * The position that the home data is computed for: the coordinates sent, which become the member's stored
 * position, or the stored position when either is missing or unreadable (a device without a position fix).
 */
function positionFor(db: Database, member: MemberRow, fields: Record<string, unknown>): LatLng {
  const sent = sentPosition(fields);
  if (!sent) return positionOf(member);
  setPosition(db, member.id, sent);
  return sent;
}

/** "/api/home_data.php" and "/api/filter.php": the deck and the member's home state; the filter is remembered. */
export function registerHome(app: FastifyInstance, db: Database): void {
  app.post('/api/home_data.php', async (request) => {
    const fields = bodyFields(request.body);
    const member = memberOf(db, fields.uid);
    if (!member) return failure(UNKNOWN_MEMBER);
    // The filter sheet's Reset asks for the unfiltered deck.
    if (textField(fields.reset_filter, 1) === '1') forgetDeckFilter(db, member.id);
    return success('Home data.', homeData(db, member, positionFor(db, member, fields), new Date()));
  });

  app.post('/api/filter.php', async (request) => {
    const fields = bodyFields(request.body);
    const member = memberOf(db, fields.uid);
    if (!member) return failure(UNKNOWN_MEMBER);
    const filter = checkDeckFilter(db, fields);
    if (!filter.ok) return failure(filter.message);
    storeDeckFilter(db, member.id, filter.value);
    return success('Filtered home data.', homeData(db, member, positionFor(db, member, fields), new Date()));
  });
}
