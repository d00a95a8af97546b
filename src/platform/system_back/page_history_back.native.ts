import { BackHandler } from 'react-native';

import type { BackAction } from './back_action';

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
