import type { FastifyInstance } from 'fastify';

import type { Database } from '../db';
import { failure, success } from '../envelope';
import { matchListOf, type MatchList } from '../match_lists';
import { memberOf, positionOf, UNKNOWN_MEMBER } from '../members';
import { bodyFields, sentPosition } from '../request_fields';

const ENDPOINTS: { path: string; key: string; list: MatchList; message: string }[] = [
  { path: '/api/new_match.php', key: 'profilelist', list: 'newMatches', message: 'New matches.' },
  { path: '/api/like_me.php', key: 'likemelist', list: 'likesMe', message: 'Members who like you.' },
  { path: '/api/favourite.php', key: 'favlist', list: 'favourites', message: 'Your favourites.' },
  { path: '/api/passed.php', key: 'passedlist', list: 'passed', message: 'Members you passed.' },
];

/**
 * The four lists of the Explore tab, each under its own key. Distances run from the position sent, or from the
 * stored one while the app has no position yet (it sends null then).
 */
export function registerMatchLists(app: FastifyInstance, db: Database): void {
  for (const { path, key, list, message } of ENDPOINTS) {
    app.post(path, async (request) => {
      const fields = bodyFields(request.body);
      const member = memberOf(db, fields.uid);
      if (!member) return failure(UNKNOWN_MEMBER);
      const position = sentPosition(fields) ?? positionOf(member);
      return success(message, { [key]: matchListOf(db, member, list, position, new Date()) });
    });
  }
}
