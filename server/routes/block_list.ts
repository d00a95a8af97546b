/*
 * Lets a member see and lift their blocks. Each handler first resolves the acting member from the
 * posted fields and stops with a failure when there is none, then leaves the stored blocks to the
 * blocks module and shapes the answer. Nothing is kept between requests except what is in the
 * database.
 */
import type { FastifyInstance } from 'fastify';

import { actingMember } from '../acting_member';
import { blockedByMember, blockListsOf, liftBlock } from '../blocks';
import type { Database } from '../db';
import { failure, success } from '../envelope';
import { distanceKm } from '../geodesy';
import { memberOf, positionOf, UNKNOWN_MEMBER, UNKNOWN_PROFILE } from '../members';
import { matchCard } from '../profile_cards';
import { bodyFields, sentPosition } from '../request_fields';

/**
 * "/api/blocklist.php" and "/api/unblock.php": the members the member blocked, and lifting a block;
 * "/api/getblocklist.php": the ids on either side of the member's blocks, which the chat list hides.
 */
export function registerBlockList(app: FastifyInstance, db: Database): void {
  app.post('/api/blocklist.php', async (request) => {
    const fields = bodyFields(request.body);
    const member = actingMember(db, fields);
    if (!member) return failure(UNKNOWN_MEMBER);
    // Distances start from the position in the request; without a usable one, the member's stored
    // position is used.
    const position = sentPosition(fields) ?? positionOf(member);
    // Taken once, so all cards of one answer are built for the same day.
    const today = new Date();
    const blocklist = blockedByMember(db, member.id).map((other) => matchCard(member, other, distanceKm(position, positionOf(other)), today));
    return success('Blocked members.', { blocklist });
  });

  app.post('/api/getblocklist.php', async (request) => {
    const member = actingMember(db, bodyFields(request.body));
    if (!member) return failure(UNKNOWN_MEMBER);
    const { byMe, byOther } = blockListsOf(db, member.id);
    return success('Block lists.', { block_by_me: byMe, block_by_other: byOther });
  });

  app.post('/api/unblock.php', async (request) => {
    const fields = bodyFields(request.body);
    const member = actingMember(db, fields);
    if (!member) return failure(UNKNOWN_MEMBER);
    const profile = memberOf(db, fields.profile_id);
    if (!profile) return failure(UNKNOWN_PROFILE);
    // The order of the ids matters: only a block set by the acting member is lifted. A block set
    // by the other side counts as "not blocked" here and stays.
    if (!liftBlock(db, member.id, profile.id)) return failure(`${profile.name} is not blocked.`);
    return success(`${profile.name} is unblocked.`);
  });
}
