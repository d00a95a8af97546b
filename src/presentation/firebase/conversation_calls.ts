import { logger } from '@/core/logger';
import type { HolderLookup } from '@/Logic/cubits/sign_in_session';

export type CallKind = 'audio' | 'video';

/** The conversation a call is asked for from. */
export type CallTarget = { receiverId: string; receiverName: string; receiverImage?: string };

/** What the header's "Audio call" and "Video call" buttons do; the calls work starts its call here. */
export function startConversationCall(kind: CallKind, target: CallTarget, _context: HolderLookup): void {
  logger.debug(`${kind} call asked for with ${target.receiverId}`);
}
