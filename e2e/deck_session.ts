import type { Page, Response } from 'playwright-core';

import type { Database } from '../server/db';
import type { Harness, Member, MemberOptions } from './harness';
import { memberWithPassword, openLanding, openSignIn, signIn, waitForHomeTab, type SeededMember } from './sign_in_steps';

/** One card of a deck answer, as the backend sent it. */
export type DeckCard = { profile_id: string; profile_name: string; is_verify?: string };

/** A deck the backend sent: the cards in order and the new matches to announce. */
export type DeckAnswer = { profilelist: DeckCard[]; totalliked: DeckCard[] };

export type Swipe = 'LIKE' | 'UNLIKE';

const PASSWORD = 'deck journey 1';
const FRONT_CARD = 'deck-front-card';
const DECK_PATHS = ['/api/home_data.php', '/api/filter.php'];
const LIKE_PATH = '/api/like_dislike.php';
const DRAG_STEPS = 12;
// The front card's slide; swipes during it are ignored.
const SLIDE_MS = 400;

const answerOf = async (response: Response): Promise<DeckAnswer> => {
  const body = (await response.json()) as Partial<DeckAnswer>;
  return { profilelist: body.profilelist ?? [], totalliked: body.totalliked ?? [] };
};

/** The next deck the backend sends this page (a home load or a filter); start waiting before the action. */
export function nextDeck(page: Page): Promise<DeckAnswer> {
  return page
    .waitForResponse((response) => DECK_PATHS.includes(new URL(response.url()).pathname) && response.status() === 200)
    .then(answerOf);
}

/** A signed-in member on the home tab with the deck on screen. */
export type DeckSession = Member & { member: SeededMember; deck: DeckAnswer };

/** The front card's accessible name: the name of the member it shows. */
export async function frontName(page: Page): Promise<string | null> {
  return page.getByTestId(FRONT_CARD).getAttribute('aria-label');
}

/** Waits until the deck shows `name` in front (or no front card at all for `null`). */
export async function waitForFront(page: Page, name: string | null, timeoutMs = 10_000): Promise<void> {
  await page.waitForFunction(
    ({ testId, expected }) => {
      const card = document.querySelector(`[data-testid="${testId}"]`);
      return expected === null ? card === null : card?.getAttribute('aria-label') === expected;
    },
    { testId: FRONT_CARD, expected: name },
    { timeout: timeoutMs },
  );
}

/**
 * Signs a seeded member in on a phone that reports the member's stored position, and waits for the first deck.
 * `prepare` runs on the backend's data before the browser opens (coins, preferences).
 */
export async function openDeck(
  harness: Harness,
  memberId: number,
  prepare?: (member: SeededMember) => void,
  options: Pick<MemberOptions, 'camera' | 'microphone'> = {},
): Promise<DeckSession> {
  const { db } = harness.server;
  const member = await memberWithPassword(db, PASSWORD, { id: memberId });
  prepare?.(member);
  const { lats, longs } = db.prepare('SELECT lats, longs FROM members WHERE id = ?').get(memberId) as { lats: number; longs: number };
  const browser = await openLanding(harness, { position: { latitude: lats, longitude: longs }, ...options });
  await openSignIn(browser.page);
  const firstDeck = nextDeck(browser.page);
  await signIn(browser.page, member.email, PASSWORD);
  await waitForHomeTab(browser.page, member.name);
  const deck = await firstDeck;
  await waitForFront(browser.page, deck.profilelist[0]?.profile_name ?? null);
  return { ...browser, member, deck };
}

/** A pointer drag across the front card, the way a finger flicks it: press, move in steps, release. */
export async function dragFrontCard(page: Page, direction: 'right' | 'left'): Promise<void> {
  const box = await page.getByTestId(FRONT_CARD).boundingBox();
  if (!box) throw new Error('the front card is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const reach = (direction === 'right' ? 1 : -1) * box.width * 0.35;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + reach, y + 12, { steps: DRAG_STEPS });
  await page.mouse.up();
}

/** What one like or pass did: the body the app posted and the deck it reloaded afterwards. */
export type SwipeOutcome = { sent: Record<string, unknown>; deck: DeckAnswer };

/**
 * Likes or passes the front card by a drag (or by its button) and waits until the deck has reloaded and shows
 * the new deck's first card.
 */
export async function swipe(page: Page, action: Swipe, by: 'drag' | 'button' = 'drag'): Promise<SwipeOutcome> {
  const reloaded = nextDeck(page);
  const request = page.waitForRequest((req) => new URL(req.url()).pathname === LIKE_PATH);
  if (by === 'drag') await dragFrontCard(page, action === 'LIKE' ? 'right' : 'left');
  else await page.getByRole('button', { name: action === 'LIKE' ? 'Like' : 'Pass', exact: true }).click();
  const released = Date.now();
  const sent = (await request).postDataJSON() as Record<string, unknown>;
  const deck = await reloaded;
  await waitForFront(page, deck.profilelist[0]?.profile_name ?? null);
  // Two members may share a first name, so the name alone cannot tell that the slide has ended.
  await page.waitForTimeout(Math.max(0, released + SLIDE_MS + 100 - Date.now()));
  return { sent, deck };
}

/** The likes and passes the backend keeps for a member, oldest first. */
export function storedSwipes(db: Database, memberId: number): { profile_id: string; action: Swipe }[] {
  return db
    .prepare("SELECT CAST(profile_id AS TEXT) AS profile_id, action FROM swipes WHERE member_id = ? ORDER BY updated_at, rowid")
    .all(memberId) as { profile_id: string; action: Swipe }[];
}
