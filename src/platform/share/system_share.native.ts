/*
 * Shares a text through React Native's Share and turns its action into the app's outcome, which
 * here is never 'copied'.
 */
import { Share } from 'react-native';

import type { ShareSheet } from './share_sheet';

/** Android's share sheet. */
export const systemShare: ShareSheet = {
  hasSystemSheet() {
    return true;
  },
  async shareText(text, subject) {
    const result = await Share.share(subject ? { message: text, title: subject } : { message: text }, subject ? { subject } : {});
    // Android reports no dismissal, so there 'shared' means only that the sheet was opened.
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
