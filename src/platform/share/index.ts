/*
 * Holds the share sheet in use; a replacement reaches callers that ask shareSheet() again
 * afterwards.
 */
import type { ShareSheet } from './share_sheet';
import { systemShare } from './system_share';

export type { ShareOutcome, ShareSheet } from './share_sheet';

let current: ShareSheet = systemShare;

export function shareSheet(): ShareSheet {
  return current;
}

export function setShareSheet(next: ShareSheet): void {
  current = next;
}
