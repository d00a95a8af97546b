import type { FrameLocator, Locator, Page, Route } from 'playwright-core';
import { shown } from './shown_text';

/** The live page's own title in its header, and the name its frame goes by. */
export const LIVE_TITLE = `🎧 ${shown('电音现场')}`;

/** The live page's web frame. */
export const liveFrame = (page: Page): FrameLocator => page.frameLocator(`iframe[title="${LIVE_TITLE}"]`);

/** Waits until the live page is on top, its spinner gone. */
export async function waitForLivePage(page: Page): Promise<void> {
  await page.getByRole('heading', { name: LIVE_TITLE, exact: true }).waitFor();
  await page.getByText(shown('正在进入电音现场…')).waitFor({ state: 'hidden' });
}

/** The live page's address as the app asked for it, query members by name. */
export function liveQuery(url: string): Record<string, string> {
  return Object.fromEntries(new URL(url).searchParams);
}

/** Whether a request is for the live page ("/park_live.php"). */
export const isLivePage = (url: URL) => url.pathname === '/park_live.php';

/**
 * Taps a control that opens the live page (the windmill card, the room's entry card, its headphones), waits for
 * the page, and gives the query the app sent ("uid", "room_id", "exp", "sig", "lang").
 */
export async function openLivePageBy(page: Page, control: Locator): Promise<Record<string, string>> {
  const asked = page.waitForRequest((request) => isLivePage(new URL(request.url())));
  await control.click();
  const query = liveQuery((await asked).url());
  await waitForLivePage(page);
  return query;
}

/** The backend's live page naming the member and the room, in the live page's frame. */
export async function waitForLiveNaming(page: Page, member: { id: number; name: string }, roomId: number): Promise<void> {
  await liveFrame(page).getByText(`Live for ${member.name} (member ${member.id}).`, { exact: true }).waitFor();
  await liveFrame(page).getByText(`(room ${roomId}).`, { exact: false }).waitFor();
}

/**
 * Serves the live page's documents through `answer` on this page's requests instead of the backend: a
 * stand-in to make the page fail or carry a broken picture. The previous routing comes back with the release.
 */
export async function standInLivePage(page: Page, answer: (route: Route) => Promise<void>): Promise<() => Promise<void>> {
  await page.route(isLivePage, answer);
  return () => page.unroute(isLivePage, answer);
}
