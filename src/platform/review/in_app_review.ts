/** The store's in-app review dialog; the dialog itself is the platform's. */
export interface InAppReview {
  isAvailable(): Promise<boolean>;
  /** Asks for the dialog; the app never learns whether the member rated. */
  requestReview(): Promise<void>;
}
