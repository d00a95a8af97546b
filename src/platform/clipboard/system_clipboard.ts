import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './clipboard';

/** The system clipboard, on Android and in the browser alike. */
export const systemClipboard: Clipboard = {
  async setString(text) {
    await ExpoClipboard.setStringAsync(text);
  },
  getString() {
    return ExpoClipboard.getStringAsync();
  },
};
