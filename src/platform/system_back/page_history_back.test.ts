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

  it('keeps the history in step when one capture gives way to another at once, and ends on the page it began on', async () => {
    window.history.pushState({ page: 'base' }, '');
    const page = jest.fn();
    const password = jest.fn();
    const releasePage = pageHistoryBack.capture(page);
    const releaseCode = pageHistoryBack.capture(() => undefined);
    await settle();
    // The code sheet closes and the new-password sheet opens in the same moment.
    releaseCode();
    const releasePassword = pageHistoryBack.capture(password);
    await settle();

    await back();
    expect(password).toHaveBeenCalledTimes(1);
    expect(page).not.toHaveBeenCalled();

    releasePassword();
    releasePage();
    await settle();
    expect(window.history.state).toEqual({ page: 'base' });
  });
});
