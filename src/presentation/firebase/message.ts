import { z } from 'zod';

import type { DocData } from '@/platform/chat_store';
import type { StoredTimestamp } from '@/platform/chat_store/document_data';

const timestampSchema = z.strictObject({ seconds: z.number().int(), nanoseconds: z.number().int().min(0).max(999_999_999) });

const messageSchema = z.object({
  reciverId: z.string(),
  senderid: z.string(),
  timestamp: timestampSchema,
  message: z.string(),
  senderName: z.string(),
});

/** One message of a conversation, as stored. */
export class Message {
  constructor(
    readonly senderid: string,
    readonly senderName: string,
    readonly reciverId: string,
    readonly message: string,
    readonly timestamp: StoredTimestamp,
  ) {}

  /** Throws when one of the five keys is missing or holds another type. */
  static fromJson(json: unknown): Message {
    const m = messageSchema.parse(json);
    return new Message(m.senderid, m.senderName, m.reciverId, m.message, m.timestamp);
  }

  toJson(): DocData {
    return {
      reciverId: this.reciverId,
      senderid: this.senderid,
      timestamp: { seconds: this.timestamp.seconds, nanoseconds: this.timestamp.nanoseconds },
      message: this.message,
      senderName: this.senderName,
    };
  }
}

/** The time of a device clock reading, as the chat store keeps it. */
export function timestampOf(date: Date): StoredTimestamp {
  const ms = date.getTime();
  const seconds = Math.floor(ms / 1000);
  return { seconds, nanoseconds: (ms - seconds * 1000) * 1_000_000 };
}

/** Milliseconds since the epoch, the chat list's sort key. */
export function millisOf(timestamp: StoredTimestamp): number {
  return timestamp.seconds * 1000 + Math.floor(timestamp.nanoseconds / 1_000_000);
}
