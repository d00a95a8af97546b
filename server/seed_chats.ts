import { ChatDocuments } from './chat_store';
import type { Database } from './db';
import { conversationId } from './push_pairs';

/** What the chat seed needs of a demo member. */
export type ChatSeedMember = { id: number; name: string; email: string; ccode: string; mobile: string; pictures: readonly string[] };

/** Conversations of the first demo member (the one a test Google account signs in as): partner, lines. */
const DEMO_CONVERSATIONS: readonly (readonly [number, readonly [from: 'me' | 'them', text: string][]])[] = [
  [2, [['them', 'Hi! I saw you like hiking too.'], ['me', 'I do! Any favourite trail?'], ['them', 'The one above the lake, at sunrise.']]],
  [5, [['me', 'Coffee this weekend?'], ['them', 'Sounds good, Saturday?']]],
  [8, [['them', 'Hello there']]],
];

const LINE_GAP_S = 7 * 60;

/**
 * Every demo member's chat-store document (with no push token: no device of theirs is signed in) and a few
 * conversations of the first demo member, the newest ending a few minutes before `now`.
 */
export function seedChatDocuments(db: Database, members: readonly ChatSeedMember[], now: Date): void {
  const documents = new ChatDocuments(db);
  for (const m of members) {
    documents.set(
      ['datingUser', String(m.id)],
      { uid: String(m.id), name: m.name, email: m.email, number: m.ccode + m.mobile, token: '', isOnline: false, pro_pic: m.pictures[0] ?? '' },
      false,
    );
  }
  const me = members[0];
  if (!me) return;
  const lineCount = DEMO_CONVERSATIONS.reduce((sum, [, lines]) => sum + lines.length, 0);
  let seconds = Math.floor(now.getTime() / 1000) - (lineCount + 1) * LINE_GAP_S;
  for (const [partnerId, lines] of DEMO_CONVERSATIONS) {
    const partner = members.find((m) => m.id === partnerId);
    if (!partner) continue;
    const room = ['chat_rooms', conversationId(me.id, partner.id), 'message'];
    for (const [from, text] of lines) {
      const [sender, receiver] = from === 'me' ? [me, partner] : [partner, me];
      seconds += LINE_GAP_S;
      documents.add(room, {
        reciverId: String(receiver.id),
        senderid: String(sender.id),
        timestamp: { seconds, nanoseconds: 0 },
        message: text,
        senderName: sender.name,
      });
    }
  }
}
