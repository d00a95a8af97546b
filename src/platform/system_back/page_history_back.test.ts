/**
 * @jest-environment jsdom
 */
// Jest resolves the device form first; the browser form is the file named in full.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { pageHistoryBack } = require('./page_history_back.ts') as typeof import('./page_history_back');

/** The browser's back, and the pops it causes, done. */
async function back() {
  window.history.back();
  await new Promise((resolve) => setTimeout(resolve, 100));
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

describe('pageHistoryBack', () => {
  it('gives back to the latest capture only, and a release reaches no other capture', async () => {
    const page = jest.fn();
    const sheet = jest.fn();
    const releasePage = pageHistoryBack.capture(page);
    const releaseSheet = pageHistoryBack.capture(sheet);

    await back();
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(page).not.toHaveBeenCalled();

    releaseSheet();
    await settle();
    expect(page).not.toHaveBeenCalled();

    await back();
    expect(page).toHaveBeenCalledTimes(1);
    releasePage();
    await settle();
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(page).toHaveBeenCalledTimes(1);
  });
});
