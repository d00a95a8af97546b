import { Share } from 'react-native';

import type { ShareSheet } from './share_sheet';

/** Android's share sheet. */
export const systemShare: ShareSheet = {
  async shareText(text) {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
