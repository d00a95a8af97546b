import type { Locator, Page } from 'playwright-core';

import type { Database } from '../server/db';
import type { Swipe } from './deck_session';
import type { Harness } from './harness';

/** One entry of a match list, as the backend sent it. */
export type ListEntry = { profile_id: string; profile_name: string };

/** The four lists of the Explore tab, as one load or refresh brought them. */
export type MatchLists = { newMatches: ListEntry[]; likesMe: ListEntry[]; favourites: ListEntry[]; passed: ListEntry[] };

export type ListTab = 'New Match' | 'Like Me' | 'Favourite' | 'Passed';

const LISTS: { list: keyof MatchLists; path: string; key: string }[] = [
  { list: 'newMatches', path: '/api/new_match.php', key: 'profilelist' },
  { list: 'likesMe', path: '/api/like_me.php', key: 'likemelist' },
  { list: 'favourites', path: '/api/favourite.php', key: 'favlist' },
  { list: 'passed', path: '/api/passed.php', key: 'passedlist' },
];
const LIKE_PATH = '/api/like_dislike.php';

/** The ids of a list's members, in the backend's order. */
export const idsOf = (entries: ListEntry[]) => entries.map((entry) => entry.profile_id);

/** A seeded member's name; seeded members sign in nowhere, so their likes come through the backend. */
export function nameOf(db: Database, memberId: number): string {
  const row = db.prepare('SELECT name FROM members WHERE id = ?').get(memberId) as { name: string } | undefined;
  if (!row) throw new Error(`no member ${memberId}`);
  return row.name;
}

/**
 * `fromId` likes `toId` the way that member's own app would. Seeded members never like first, so a journey that
 * needs someone on Like Me starts here.
 */
export async function likeAs(harness: Harness, fromId: number, toId: number): Promise<void> {
  const session = harness.server.sessions?.issue(fromId);
  const response = await fetch(new URL(LIKE_PATH, harness.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(session ? { authorization: `Bearer ${session}` } : {}) },
    body: JSON.stringify({ uid: String(fromId), profile_id: String(toId), action: 'LIKE' }),
  });
  const answer = (await response.json()) as { Result?: string; ResponseMsg?: string };
  if (answer.Result !== 'true') throw new Error(`member ${fromId} could not like ${toId}: ${answer.ResponseMsg}`);
}

/** The next load or refresh of all four lists on this page; start waiting before the action. */
export async function nextLists(page: Page): Promise<MatchLists> {
  const answers = await Promise.all(
    LISTS.map(async ({ list, path, key }) => {
      const response = await page.waitForResponse((res) => new URL(res.url()).pathname === path && res.status() === 200);
      const body = (await response.json()) as Record<string, ListEntry[] | undefined>;
      return [list, body[key] ?? []] as const;
    }),
  );
  return Object.fromEntries(answers) as MatchLists;
}

/** Opens the Explore tab from the tab bar and waits for its first load and its chips. */
export async function openExplore(page: Page): Promise<MatchLists> {
  const loaded = nextLists(page);
  await page.getByRole('tab', { name: 'Matches', exact: true }).click();
  const lists = await loaded;
  await page.getByRole('tab', { name: 'New Match', exact: true }).waitFor();
  return lists;
}

/** Taps a list's chip and waits until it is the selected one. */
export async function showTab(page: Page, title: ListTab): Promise<void> {
  await page.getByRole('tab', { name: title, exact: true }).click();
  await page.getByRole('tab', { name: title, exact: true, selected: true }).waitFor();
}

/** What a like back or pass on a Like Me card did: the body the app posted and the lists it refreshed. */
export type LikeMeOutcome = { sent: Record<string, unknown>; lists: MatchLists };

/** Likes back or passes `name` on the Like Me tab and waits for the refresh of the four lists that follows. */
export async function answerLikeMe(page: Page, action: Swipe, name: string): Promise<LikeMeOutcome> {
  const request = page.waitForRequest((req) => new URL(req.url()).pathname === LIKE_PATH);
  const refreshed = nextLists(page);
  await page.getByRole('button', { name: `${action === 'LIKE' ? 'Like' : 'Pass'} ${name}`, exact: true }).click();
  const sent = (await request).postDataJSON() as Record<string, unknown>;
  return { sent, lists: await refreshed };
}

/** The match screen's headline for a match with `name`. */
export function matchTitle(page: Page, name: string): Locator {
  return page.getByText(`You and ${name} liked each other!`);
}

/** Closes the match screen with "Keep Swiping" and waits until it is gone. */
export async function keepSwiping(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Keep Swiping' }).click();
  await matchTitle(page, name).waitFor({ state: 'hidden' });
}
