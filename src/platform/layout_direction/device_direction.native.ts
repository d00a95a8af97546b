import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

import type { LayoutDirection } from './layout_direction';

/**
 * Android: the direction is fixed for each run, so a new one is stored and applies when the app starts again.
 * Without the app's own choice, a right-to-left device language would turn every screen.
 */
export const deviceDirection: LayoutDirection = {
  isRtl: () => I18nManager.isRTL,
  request(rtl) {
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
  },
  waitsForRestart: (rtl) => I18nManager.isRTL !== rtl,
  restart: () => reloadAppAsync('The layout direction changed'),
  // The direction never changes within a run.
  subscribe: () => () => undefined,
};
