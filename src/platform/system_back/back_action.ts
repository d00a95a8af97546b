/** The system back action (Android's back button, the browser's back). */
export interface BackAction {
  /**
   * Until the returned release is called, each back action calls `onBack` instead of leaving the page
   * or the app.
   */
  capture(onBack: () => void): () => void;
}
