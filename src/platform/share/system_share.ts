import * as Clipboard from 'expo-clipboard';

import type { ShareSheet } from './share_sheet';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** In a browser: the Web Share sheet where the browser has one, else the clipboard. */
export const systemShare: ShareSheet = {
  hasSystemSheet() {
    return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
  },
  async shareText(text, subject) {
    if (this.hasSystemSheet()) {
      try {
        await navigator.share(subject ? { text, title: subject } : { text });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        // A browser that refuses (no user gesture, no permission) falls through to the clipboard.
      }
    }
    await Clipboard.setStringAsync(text);
    return 'copied';
  },
};
