/**
 * Code that the app's chunks share but the start-up code does not need. On Android every module is in the one
 * bundle already, so there is nothing to fetch.
 */
export function loadSharedCode(): Promise<void> {
  return Promise.resolve();
}
