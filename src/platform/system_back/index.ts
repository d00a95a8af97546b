/*
 * Gives out the platform's back action, which has no setter to replace it.
 */
import type { BackAction } from './back_action';
import { pageHistoryBack } from './page_history_back';

export type { BackAction } from './back_action';
export { navigatorHearsBack } from './page_history_back';

export function backAction(): BackAction {
  return pageHistoryBack;
}
