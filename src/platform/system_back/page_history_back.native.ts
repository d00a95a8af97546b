import { BackHandler } from 'react-native';

import type { BackAction } from './back_action';

/** Android's back button reaches the navigator, which pops the page on top by itself. */
export const navigatorHearsBack = true;

// The latest listener hears the back button first, so captures nest (a sheet over a wizard step).
export const pageHistoryBack: BackAction = {
  capture(onBack) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  },
};
