/*
 * Holds the one clipboard that callers share: the system's, until setClipboard puts another in its
 * place.
 */
import type { Clipboard } from './clipboard';
import { systemClipboard } from './system_clipboard';

export type { Clipboard } from './clipboard';

let current: Clipboard = systemClipboard;

export function clipboard(): Clipboard {
  return current;
}

export function setClipboard(next: Clipboard): void {
  current = next;
}
