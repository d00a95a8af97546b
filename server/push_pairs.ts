import { pathKey } from '../src/platform/chat_store/document_path';
import { isBlockedEitherWay } from './blocks';
import type { Database } from './db';

/** The conversation id of two members: their ids as texts, sorted by character code, joined by "_". */
export function conversationId(a: number, b: number): string {
  return [String(a), String(b)].sort().join('_');
}

/** Whether the two members' conversation holds a message that `from` sent. */
export function hasMessageFrom(db: Database, from: number, to: number): boolean {
  const messages = pathKey(['chat_rooms', conversationId(from, to), 'message']);
  return db.prepare("SELECT 1 FROM chat_documents WHERE parent = ? AND json_extract(data, '$.senderid') = ? LIMIT 1").get(messages, String(from)) !== undefined;
}

/**
 * Whether `from` may reach `to` with a push: two different members who share a match (each liked the other)
 * or a conversation (a message in their chat room), and no block between them either way. This is the one
 * place that decides it.
 */
export function mayPush(db: Database, from: number, to: number): boolean {
  if (from === to || isBlockedEitherWay(db, from, to)) return false;
  const matched = db
    .prepare("SELECT COUNT(*) AS n FROM swipes WHERE action = 'LIKE' AND ((member_id = ? AND profile_id = ?) OR (member_id = ? AND profile_id = ?))")
    .get(from, to, to, from) as { n: number };
  if (matched.n === 2) return true;
  const messages = pathKey(['chat_rooms', conversationId(from, to), 'message']);
  return db.prepare('SELECT 1 FROM chat_documents WHERE parent = ? LIMIT 1').get(messages) !== undefined;
}
