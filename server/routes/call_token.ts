import type { FastifyInstance } from 'fastify';

import { isBlockedEitherWay } from '../blocks';
import { MAX_CALL_TOKEN_TTL_S, type CallTokens } from '../call_tokens';
import { conversationMembers } from '../chat_store_rules';
import type { Database } from '../db';
import { failure, success } from '../envelope';
import { actingMemberId } from '../member_access';
import { memberById } from '../members';
import { conversationId } from '../push_pairs';
import { bodyFields, wholeNumberField } from '../request_fields';

/** Why a channel is not the asker's to join, or undefined when it is. */
function refusalOf(db: Database, asker: number | undefined, channel: unknown): string | undefined {
  if (asker === undefined) return 'Please sign in to continue.';
  const pair = typeof channel === 'string' ? conversationMembers(channel) : undefined;
  if (!pair || conversationId(Number(pair[0]), Number(pair[1])) !== channel) return '"channel" must be a conversation id';
  const other = Number(pair[0]) === asker ? Number(pair[1]) : Number(pair[1]) === asker ? Number(pair[0]) : undefined;
  if (other === undefined) return 'Only the conversation’s two members may call in it.';
  if (!memberById(db, other)) return 'This profile does not exist.';
  if (isBlockedEitherWay(db, asker, other)) return 'Calls are not possible with this member.';
  return undefined;
}

/**
 * GET "/api/agora_token.php?channel=&uid=&ttl=": a call token for the signed-in member's conversation with
 * another existing member who is not blocked either way; any other channel gets the envelope's refusal.
 */
export function registerCallToken(app: FastifyInstance, db: Database, tokens: CallTokens): void {
  app.get('/api/agora_token.php', async (request) => {
    const query = bodyFields(request.query);
    const asker = actingMemberId(request);
    const refusal = refusalOf(db, asker, query.channel);
    if (refusal) return failure(refusal, '403');
    const ttl = wholeNumberField(query.ttl, MAX_CALL_TOKEN_TTL_S);
    if (ttl === undefined || ttl < 1) return failure(`"ttl" must be a whole number of seconds from 1 to ${MAX_CALL_TOKEN_TTL_S}`, '400');
    return success('Token', { token: tokens.issue(asker as number, query.channel as string, ttl) });
  });
}
