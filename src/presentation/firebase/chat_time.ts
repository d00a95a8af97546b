import type { StoredTimestamp } from '@/platform/chat_store/document_data';

import { millisOf } from './message';

const pad = (n: number) => String(n).padStart(2, '0');

/** A message's time in local time as "hh:mm a" ("01:05 PM"); the marker is English in every language. */
export function chatTime(timestamp: StoredTimestamp): string {
  const date = new Date(millisOf(timestamp));
  const hours = date.getHours();
  return `${pad(hours % 12 === 0 ? 12 : hours % 12)}:${pad(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}
