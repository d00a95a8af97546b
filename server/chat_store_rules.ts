import type { DocData, DocPath } from '../src/platform/chat_store/document_store';
import { MEMBER_PUSH_ADDRESS } from '../src/platform/push/member_push_address';

/** The fields of a member's chat-store document that other members' chat lists show. */
const PUBLIC_MEMBER_FIELDS = ['uid', 'name', 'pro_pic', 'isOnline'] as const;

const PAIR = /^(\d+)_(\d+)$/;


/** The two members of a conversation id ("12_7"), or undefined for anything else. */
export function conversationMembers(id: string): [string, string] | undefined {
  const match = PAIR.exec(id);
  return match && match[1] !== match[2] ? [match[1], match[2]] : undefined;
}

function isMemberDocument(path: DocPath): boolean {
  return path.length === 2 && path[0] === 'datingUser';
}

/** The conversation a path lies in ("chat_rooms/{a_b}/..."), when the caller is one of its two members. */
function inOwnConversation(caller: string, path: DocPath): boolean {
  return path[0] === 'chat_rooms' && path.length >= 2 && (conversationMembers(path[1])?.includes(caller) ?? false);
}

/** A message document's path: "chat_rooms/{a_b}/message/{id}". */
export function isMessage(path: DocPath): boolean {
  return path.length === 4 && path[0] === 'chat_rooms' && path[2] === 'message';
}

/** A call flag document's path: "chat_rooms/{a_b}/isVcAvailable/{a_b}". */
export function isCallFlag(path: DocPath): boolean {
  return path.length === 4 && path[0] === 'chat_rooms' && path[2] === 'isVcAvailable';
}

/**
 * The call flag keeps its two shapes, which other app versions and the operator's store read: exactly one
 * field, {"isVc": true|false} or {"Audio": null|true|false}, under the conversation's own id.
 */
export function isCallFlagWrite(path: DocPath, after: DocData | null): boolean {
  if (path[3] !== path[1] || after === null) return false;
  const fields = Object.keys(after);
  if (fields.length !== 1) return false;
  if (fields[0] === 'isVc') return typeof after.isVc === 'boolean';
  return fields[0] === 'Audio' && (after.Audio === null || typeof after.Audio === 'boolean');
}

/**
 * Who may do what in the local chat store. Members read every member document, but other members' only as
 * their public fields; each writes only their own. A conversation's documents, messages and call flag, are
 * its two members' alone; the call flag keeps its shapes; a message is written only by its sender and never changed or removed afterwards.
 * Everything else is closed.
 */
export const chatStoreRules = {
  mayRead(caller: string, path: DocPath): boolean {
    return isMemberDocument(path) || inOwnConversation(caller, path);
  },

  /** `before` and `after` are the document as stored and as it would be (null: absent, or deleted). */
  mayWrite(caller: string, path: DocPath, before: DocData | null, after: DocData | null): boolean {
    if (isMemberDocument(path)) return path[1] === caller && (after?.uid === undefined || after.uid === caller);
    if (!inOwnConversation(caller, path)) return false;
    if (isCallFlag(path)) return isCallFlagWrite(path, after);
    if (!isMessage(path)) return true;
    return before === null && after !== null && after.senderid === caller;
  },

  mayQuery(caller: string, collection: DocPath): boolean {
    return (collection.length === 1 && collection[0] === 'datingUser') || (collection.length === 3 && inOwnConversation(caller, collection));
  },

  /**
   * A document as the caller may see it: another member's member document shrinks to its public fields. Their
   * device's push token is never shown; a push address that the relay serves only between matched or chatting
   * members stands in for it, while they have one.
   */
  shownTo(caller: string, path: DocPath, data: DocData): DocData {
    if (!isMemberDocument(path) || path[1] === caller) return data;
    const shown: DocData = {};
    for (const field of PUBLIC_MEMBER_FIELDS) if (data[field] !== undefined) shown[field] = data[field];
    const token = data.token;
    if (typeof token === 'string') shown.token = token === '' || token === 'null' ? token : MEMBER_PUSH_ADDRESS + path[1];
    return shown;
  },
};
