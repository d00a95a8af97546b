import type { InAppReview } from './in_app_review';

// A browser has no store review dialog.
export const storeReview: InAppReview = {
  isAvailable: async () => false,
  requestReview: async () => undefined,
};
