/*
 * Holds the review dialog in use: the platform's own until setInAppReview replaces it for later
 * callers.
 */
import type { InAppReview } from './in_app_review';
import { storeReview } from './store_review';

export type { InAppReview } from './in_app_review';

let current: InAppReview = storeReview;

export function inAppReview(): InAppReview {
  return current;
}

export function setInAppReview(next: InAppReview): void {
  current = next;
}
