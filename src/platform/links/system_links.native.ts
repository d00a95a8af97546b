import * as Linking from 'expo-linking';

import type { ExternalLinks } from './external_links';

/** Android hands the address to whichever application handles it (the store app, a browser). */
export const systemLinks: ExternalLinks = {
  async openExternal(address) {
    try {
      await Linking.openURL(address);
      return true;
    } catch {
      return false;
    }
  },
};
