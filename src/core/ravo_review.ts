/** The in-app review prompt; its launch counter and prompt rules arrive with the review feature. */
export const RavoReview = {
  async onAppLaunch(): Promise<void> {},
};
