/*
 * Registers the handlers that store a like or pass, clear a member's passes and mark a match as
 * seen. Each resolves the member from "uid", checks what it needs and leaves the table work to the
 * swipes module. A like may complete a match; home data then announces it until profile_view marks
 * it seen for that member.
 */
import type { FastifyInstance } from 'fastify';

import { isBlockedEitherWay } from '../blocks';
import type { Database } from '../db';
import { failure, success } from '../envelope';
import { memberOf, UNKNOWN_MEMBER, UNKNOWN_PROFILE } from '../members';
import { bodyFields, textField } from '../request_fields';
import type { Clock } from '../sessions';
import { forgetPasses, markMatchSeen, recordSwipe, SWIPE_ACTIONS } from '../swipes';

/** "/api/like_dislike.php", "/api/del_unlike.php" and "/api/profile_view.php": likes, passes and matches seen. */
export function registerSwipes(app: FastifyInstance, db: Database, clock: Clock): void {
  app.post('/api/like_dislike.php', async (request) => {
    const fields = bodyFields(request.body);
    const member = memberOf(db, fields.uid);
    if (!member) return failure(UNKNOWN_MEMBER);
    const profile = memberOf(db, fields.profile_id);
    // Comes before the swipe is stored, so no like or pass can be recorded across a block,
    // whichever side set it.
    if (!profile || isBlockedEitherWay(db, member.id, profile.id)) return failure(UNKNOWN_PROFILE);
    if (profile.id === member.id) return failure('You cannot like or pass your own profile.');
    // Six is the length of "UNLIKE", the longer of the two actions. The comparison is exact, so
    // "like" finds nothing, and find returns the known action's own type instead of a plain text.
    const action = SWIPE_ACTIONS.find((known) => known === textField(fields.action, 6));
    if (!action) return failure('The action must be "LIKE" or "UNLIKE".');
    // The time comes from the injected clock, so whoever starts the server decides what "now" is
    // for a match.
    const matched = recordSwipe(db, member, profile, action, new Date(clock()));
    if (action === 'UNLIKE') return success('Profile passed.');
    return success(matched ? "It's a match!" : 'Profile liked.');
  });

  app.post('/api/del_unlike.php', async (request) => {
    const member = memberOf(db, bodyFields(request.body).uid);
    if (!member) return failure(UNKNOWN_MEMBER);
    forgetPasses(db, member.id);
    return success('The profiles you passed are back in your deck.');
  });

  app.post('/api/profile_view.php', async (request) => {
    const fields = bodyFields(request.body);
    const member = memberOf(db, fields.uid);
    if (!member) return failure(UNKNOWN_MEMBER);
    const profile = memberOf(db, fields.profile_id);
    if (!profile) return failure(UNKNOWN_PROFILE);
    // False means there was no match to mark, for example when only one of the two has liked.
    return markMatchSeen(db, member.id, profile.id) ? success('Match seen.') : failure('You have no match with this member.');
  });
}
