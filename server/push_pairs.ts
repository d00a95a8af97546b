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

/**
 * Whether a call push from `from` to `to` announces a call that rings now: its "vcId" or "Audio" names the two
 * members' conversation, whose call flag rings for that kind ({"isVc": true}, {"Audio": null}).
 */
export function callRings(db: Database, from: number, to: number, data: Record<string, string>): boolean {
  const conversation = conversationId(from, to);
  const video = data.vcId !== undefined;
  if ((video ? data.vcId : data.Audio) !== conversation) return false;
  const row = db.prepare('SELECT data FROM chat_documents WHERE path = ?').get(pathKey(['chat_rooms', conversation, 'isVcAvailable', conversation])) as
    | { data: string }
    | undefined;
  const flag = row ? (JSON.parse(row.data) as Record<string, unknown>) : {};
  return video ? flag.isVc === true : 'Audio' in flag && flag.Audio === null;
}
