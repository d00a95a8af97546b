import { hasField, isStoredTimestamp } from '../src/platform/chat_store/document_data';
import type { DocData, DocValue } from '../src/platform/chat_store/document_store';
import { conversationMembers } from './chat_store_rules';

/** The longest message text, in characters. */
export const MAX_MESSAGE_CHARS = 2000;

const MESSAGE_KEYS = ['reciverId', 'senderid', 'timestamp', 'message', 'senderName'] as const;
const MAX_NANOS = 999_999_999;

function isTimestamp(value: DocValue | undefined): boolean {
  return isStoredTimestamp(value) && value.nanoseconds >= 0 && value.nanoseconds <= MAX_NANOS;
}

/**
 * Why the document cannot be a message of conversation `conversation`, or null when it can: exactly the five
 * keys with their types, a trimmed text of 1 to 2,000 characters, sent to the conversation's other member.
 */
export function messageFault(conversation: string, data: DocData): string | null {
  const keys = Object.keys(data);
  if (keys.length !== MESSAGE_KEYS.length || !MESSAGE_KEYS.every((key) => hasField(data, key))) {
    return `A message holds exactly ${MESSAGE_KEYS.map((key) => `"${key}"`).join(', ')}`;
  }
  const { reciverId, senderid, timestamp, message, senderName } = data;
  if (typeof reciverId !== 'string' || typeof senderid !== 'string' || typeof senderName !== 'string' || typeof message !== 'string') {
    return '"reciverId", "senderid", "message" and "senderName" are texts';
  }
  if (!isTimestamp(timestamp)) return '"timestamp" is a time of whole "seconds" and "nanoseconds"';
  if (message !== message.trim() || message.length === 0 || message.length > MAX_MESSAGE_CHARS) {
    return `"message" is a trimmed text of 1 to ${MAX_MESSAGE_CHARS} characters`;
  }
  const members = conversationMembers(conversation);
  if (!members || !members.includes(senderid) || reciverId === senderid || !members.includes(reciverId)) {
    return 'A message goes from one member of the conversation to the other';
  }
  return null;
}
