import type { ExternalLinks } from './external_links';

/** In a browser only web addresses open, each in a new tab; an app scheme such as "market:" has no handler. */
export const systemLinks: ExternalLinks = {
  async openExternal(address) {
    if (!/^https?:\/\//i.test(address) || typeof window === 'undefined') return false;
    try {
      const tab = window.open(address, '_blank');
      if (!tab) return false;
      // The opened page gets no handle back to the app.
      tab.opener = null;
      return true;
    } catch {
      return false;
    }
  },
};
