import type { FastifyInstance } from 'fastify';

import { isBlockedEitherWay } from '../blocks';
import type { Database } from '../db';
import { failure, success } from '../envelope';
import { actingMemberId, OTHER_MEMBER } from '../member_access';
import { memberById, memberOf, UNKNOWN_MEMBER, UNKNOWN_PROFILE } from '../members';
import { kindRecord, kindsFor, predictKind } from '../predict_catalogue';
import { runPrediction } from '../prediction_runs';
import { bodyFields, idField } from '../request_fields';
import type { Clock } from '../sessions';

export const NOT_ENOUGH_COINS = 'Not enough coins for this prediction.';

/**
 * "/api/predict.php": "types" lists a place's prediction types (for anyone: the app sends no member with it);
 * "run" runs one for the session's member, about another member where the type needs one, and charges its price.
 */
export function registerPredict(app: FastifyInstance, db: Database, clock: Clock): void {
  app.post('/api/predict.php', async (request, reply) => {
    const fields = bodyFields(request.body);
    if (fields.action === 'types') return success('Prediction types.', { types: kindsFor(fields.place).map(kindRecord) });
    if (fields.action !== 'run') return failure('Please name a prediction action.', '400');

    // "types" names nobody, so the access hook leaves "uid" to this handler.
    const session = actingMemberId(request);
    if (session !== undefined && idField(fields.uid) !== session) return reply.code(403).send(failure(OTHER_MEMBER, '403'));
    const member = session !== undefined ? memberById(db, session) : memberOf(db, fields.uid);
    if (!member) return failure(UNKNOWN_MEMBER);
    const kind = predictKind(fields.ptype);
    if (!kind) return failure('This prediction does not exist.', '404');

    const targetText = fields.target_uid;
    const named = targetText !== undefined && targetText !== null && targetText !== '';
    const target = named ? memberOf(db, targetText) : undefined;
    if (named && (!target || target.id === member.id || isBlockedEitherWay(db, member.id, target.id))) return failure(UNKNOWN_PROFILE, '404');
    if (kind.needsTarget && !target) return failure('Please choose whom this prediction is about.', '400');

    const outcome = runPrediction(db, member, kind, target, fields.force === true, new Date(clock()));
    if (!outcome.ok) return failure(NOT_ENOUGH_COINS, '402', { need_coins: outcome.needCoins });
    return success('Prediction ready.', { data: outcome.data });
  });
}
