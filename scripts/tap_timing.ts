import type { Page } from 'playwright-core';

/** How the bench knows a tap's first frame is drawn: a selector or a text of the page. */
export type Shows = { selector?: string; text?: string };

/** Milliseconds from the tap's press to the first frame whose page shows the mark. */
export async function tapToFirstFrame(page: Page, tap: () => Promise<void>, shows: Shows): Promise<number> {
  await page.evaluate(`window.addEventListener('pointerdown', () => { window.benchTapAt = performance.now(); }, { capture: true, once: true })`);
  await tap();
  // Checked on every frame, so the figure is the frame the page first showed it in. A function, not page text:
  // the app's content security policy lets no text be evaluated as code.
  const handle = await page.waitForFunction(
    ({ selector, text }) => {
      const there = selector ? document.querySelector(selector) !== null : document.body.innerText.includes(text ?? '');
      return there ? performance.now() - (window as unknown as { benchTapAt: number }).benchTapAt : false;
    },
    shows,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}
