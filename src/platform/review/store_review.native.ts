/*
 * Hands both review calls straight to expo-store-review and returns its promises.
 */
import * as StoreReview from 'expo-store-review';

import type { InAppReview } from './in_app_review';

export const storeReview: InAppReview = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
};
