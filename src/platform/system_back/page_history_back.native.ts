import type { BackAction } from './back_action';

// On Android a showing Modal receives the back button itself (its onRequestClose), so nothing is captured here.
export const pageHistoryBack: BackAction = {
  capture: () => () => undefined,
};
