/*
 * Registers the handlers through which a member views, reports or blocks another member. Each one
 * reads the body fields, looks up the acting member from "uid" and then the other member, and
 * returns a failure at the first check that does not hold, so a refused request stores nothing.
 * The database is their only shared state: a row written by the block handler matters to the
 * profile handler, which consults isBlockedEitherWay before it shows anything.
 */
import type { FastifyInstance } from 'fastify';

import { isBlockedEitherWay, storeBlock } from '../blocks';
import type { Database } from '../db';
import { failure, success } from '../envelope';
import type { MemberRow } from '../member_record';
import { memberOf, positionOf, UNKNOWN_MEMBER, UNKNOWN_PROFILE } from '../members';
import { profileInfo } from '../profile_info';
import { MAX_REPORT_COMMENT, storeReport } from '../reports';
import { bodyFields, sentPosition, textField } from '../request_fields';

/** The member a request acts for. */
function actingMember(db: Database, fields: Record<string, unknown>): MemberRow | undefined {
  // Gives undefined when "uid" leads to no member; the handlers stop on that before they look up
  // the other member.
  return memberOf(db, fields.uid);
}

/** "/api/profile_info.php", "/api/report.php" and "/api/profile_block.php": another member's profile and its safety steps. */
export function registerProfiles(app: FastifyInstance, db: Database): void {
  app.post('/api/profile_info.php', async (request) => {
    const fields = bodyFields(request.body);
    const member = actingMember(db, fields);
    if (!member) return failure(UNKNOWN_MEMBER);
    const profile = memberOf(db, fields.profile_id);
    // The optional chaining lets an unknown profile pass this line, since undefined never equals
    // an id, and fall to the check below.
    if (profile?.id === member.id) return failure('This is your own profile.');
    // A block in either direction gets the same answer as a missing profile, so the viewer cannot
    // tell the two apart.
    if (!profile || isBlockedEitherWay(db, member.id, profile.id)) return failure(UNKNOWN_PROFILE);
    // Distances run from the position sent, or from the stored one while the app has none.
    const position = sentPosition(fields) ?? positionOf(member);
    return success('Profile.', { profileinfo: profileInfo(db, member, profile, position, new Date()) });
  });

  app.post('/api/report.php', async (request) => {
    const fields = bodyFields(request.body);
    const member = actingMember(db, fields);
    if (!member) return failure(UNKNOWN_MEMBER);
    // "reporter_id" names the member who is reported.
    const reported = memberOf(db, fields.reporter_id);
    if (!reported) return failure(UNKNOWN_PROFILE);
    if (reported.id === member.id) return failure('You cannot report yourself.');
    const comment = textField(fields.comment, MAX_REPORT_COMMENT);
    // Compared with undefined rather than tested for truth, so an empty text from textField would
    // not be refused here.
    if (comment === undefined) return failure(`Please give the reason as a text of at most ${MAX_REPORT_COMMENT} characters.`);
    storeReport(db, member.id, reported.id, comment, new Date());
    return success('Thank you. We have received your report.');
  });

  app.post('/api/profile_block.php', async (request) => {
    const fields = bodyFields(request.body);
    const member = actingMember(db, fields);
    if (!member) return failure(UNKNOWN_MEMBER);
    const profile = memberOf(db, fields.profile_id);
    // Existing blocks are not consulted here, so a member who has been blocked can still block in
    // return.
    if (!profile) return failure(UNKNOWN_PROFILE);
    if (profile.id === member.id) return failure('You cannot block yourself.');
    storeBlock(db, member.id, profile.id, new Date());
    return success(`${profile.name} is blocked.`);
  });
}
