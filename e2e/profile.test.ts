/*
 * Walks through a member's profile as opened from the deck's front card: reading it, passing,
 * reporting, sending a gift and blocking. Each test signs in a different seeded member on a shared
 * harness, and `openFrontProfile` hands back the backend's own answer, whose id and name the later
 * checks use. Waits for a request or response are set up before the tap that causes it, and
 * awaited afterwards. Results are checked in the page and, where something is stored, in the
 * database as well.
 */
import type { Page } from 'playwright-core';

import { distanceKm } from '../server/geodesy';
import { adjustTo } from '../server/ledger';
import type { MemberRow } from '../server/member_record';
import { positionOf } from '../server/members';

import { openDeck, waitForFront, type DeckSession } from './deck_session';
import { idsOf, likeAs, openExplore, showTab } from './explore_session';
import { startHarness, type Harness } from './harness';

// Signed-in members of the seeded city, one a journey.
const VIEWER = 5;
const PASSER = 7;
const REPORTER = 8;
const GIVER = 6;
const BLOCKER = 10;
/**
 * Both members of the block test get this search distance, so that neither is missing from the
 * other's map for being too far away.
 */
const SEARCH_KM = 100;

type Chip = { title: string; img?: string };
/**
 * `Result` is the text "true", not a boolean, and ids are strings too; comparisons with database
 * ids therefore convert one side.
 */
type ProfileAnswer = { Result: string; profileinfo: { profile_id: string; profile_name: string; profile_age: number; interest_list: Chip[]; language_list: Chip[] } };

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

/** Taps the front card and waits until its member's profile shows their name and age; gives what the backend sent. */
async function openFrontProfile(page: Page): Promise<ProfileAnswer['profileinfo']> {
  // The wait starts before the tap, because a response that arrived before anyone listened would
  // be missed.
  const answered = page.waitForResponse((res) => new URL(res.url()).pathname === '/api/profile_info.php' && res.status() === 200);
  await page.getByTestId('deck-front-card').click();
  const answer = (await (await answered).json()) as ProfileAnswer;
  expect(answer.Result).toBe('true');
  const info = answer.profileinfo;
  await page.getByText(`${info.profile_name} (${info.profile_age})`, { exact: true }).waitFor();
  return info;
}

/** Waits until the main screen stands alone again, with the deck loaded. */
async function backOnMainScreen(page: Page): Promise<void> {
  // The greeting and the Home tab are awaited together, so a caller goes on after the profile or
  // report flow has given way to the main screen.
  await page.getByText('Hello 👋').waitFor();
  await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
}

/**
 * Takes the first entry of the deck's list as the front card. An empty deck throws with the
 * member's id, which is clearer than a later failure on an undefined card.
 */
const frontOf = (session: DeckSession) => {
  const front = session.deck.profilelist[0];
  if (!front) throw new Error(`member ${session.member.id} has an empty deck`);
  return front;
};

test('a tap on the front card shows the member’s profile, and "Close" returns to the deck', async () => {
  const session = await openDeck(harness, VIEWER);
  const { page, problems } = session;
  const front = frontOf(session);
  const info = await openFrontProfile(page);
  expect(info.profile_id).toBe(front.profile_id);
  await page.getByText('Interests', { exact: true }).waitFor();
  // `first()` is needed because a wait on a locator with several matches throws, and a title may
  // stand in more than one place.
  for (const chip of [...info.interest_list, ...info.language_list]) await page.getByLabel(chip.title, { exact: true }).first().waitFor();
  // Guards the loop above: with an empty interest list it could pass without having looked for a
  // single interest.
  expect(info.interest_list.length).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByText(`${info.profile_name} (${info.profile_age})`, { exact: true }).waitFor({ state: 'hidden' });
  // The deck must come back with the same member in front, since closing a profile is neither a
  // like nor a pass.
  await waitForFront(page, front.profile_name);
  expect(problems).toEqual([]);
});

test('a pass from the profile closes it, and the member is then on the Passed list', async () => {
  const session = await openDeck(harness, PASSER);
  const { page, problems, member } = session;
  const info = await openFrontProfile(page);

  const passed = page.waitForRequest((req) => new URL(req.url()).pathname === '/api/like_dislike.php');
  await page.getByRole('button', { name: 'Pass', exact: true }).click();
  // The whole body is compared, so an extra or missing field fails the test. The signed-in id is
  // numeric here and goes out as a string.
  expect((await passed).postDataJSON()).toEqual({ uid: String(member.id), profile_id: info.profile_id, action: 'UNLIKE' });
  await page.getByText(`${info.profile_name} (${info.profile_age})`, { exact: true }).waitFor({ state: 'hidden' });
  await page.getByTestId('deck-front-card').waitFor();

  const lists = await openExplore(page);
  // The backend's list is checked first, then the tab's drawing of it, so a failure tells which of
  // the two went wrong.
  expect(idsOf(lists.passed)).toContain(info.profile_id);
  await showTab(page, 'Passed');
  await page.getByRole('button', { name: info.profile_name, exact: true }).first().waitFor();
  expect(problems).toEqual([]);
});

test('a report for "Scam or Spam" ends on the main screen, and the backend holds it', async () => {
  const session = await openDeck(harness, REPORTER);
  const { page, problems, member } = session;
  const info = await openFrontProfile(page);

  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Report', exact: true }).click();
  await page.getByText(`Reporting ${info.profile_name}`, { exact: true }).waitFor();
  await page.getByRole('radio', { name: 'Scam or Spam', exact: true }).click();
  // Waiting for the response, not just the request, means the backend has answered before the
  // reports table is read below.
  const reported = page.waitForResponse((res) => new URL(res.url()).pathname === '/api/report.php');
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  expect(((await (await reported).json()) as { Result: string }).Result).toBe('true');
  await backOnMainScreen(page);
  await page.getByText(`${info.profile_name} (${info.profile_age})`, { exact: true }).waitFor({ state: 'hidden' });

  const stored = harness.server.db.prepare('SELECT reported_id, comment FROM reports WHERE reporter_id = ?').all(member.id);
  // One exact row is expected, so a report sent twice would fail. The profile's id is a string and
  // the stored one a number, hence the conversion.
  expect(stored).toEqual([{ reported_id: Number(info.profile_id), comment: 'Scam or Spam' }]);
  expect(problems).toEqual([]);
});

test('a gift from the profile lowers the balance in the app and in the backend', async () => {
  const BALANCE = 300;
  const { db } = harness.server;
  // The balance is set while the deck is being opened, by the callback that receives the member,
  // so the gift sheet later shows exactly 300.
  const session = await openDeck(harness, GIVER, ({ id }) => adjustTo(db, id, 'coin', BALANCE, new Date()));
  const { page, problems, member } = session;
  const info = await openFrontProfile(page);
  const catalogue = ((await (await fetch(`${harness.url}api/gift_list.php`)).json()) as { giftlist: { img: string; price: string }[] }).giftlist;
  // Prices are strings and are converted before comparing. Free gifts are skipped because they
  // would not move the balance, and gifts above 300 because the member could not pay for them.
  const gift = catalogue.find((g) => Number(g.price) > 0 && Number(g.price) <= BALANCE);
  if (!gift) throw new Error(`the catalogue needs a gift within ${BALANCE} coins`);
  // The function runs inside the browser, where this test's variables do not exist, so the
  // expected text is handed over as an argument. It is polled until the trimmed text matches.
  const balance = (text: string) =>
    page.waitForFunction((expected) => document.querySelector('[data-testid="gift-balance"]')?.textContent?.trim() === expected, text);

  await page.getByRole('button', { name: 'Gift', exact: true }).click();
  await balance(String(BALANCE));
  // The gift is found by its price, so the catalogue must not show two gifts with this price, or
  // the click would fail on two matches.
  await page.getByRole('checkbox', { name: `Gift ${gift.price}`, exact: true }).click();
  const bought = page.waitForRequest((req) => new URL(req.url()).pathname === '/api/giftbuy.php');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  expect((await bought).postDataJSON()).toEqual({ sender_id: String(member.id), coin: gift.price, receiver_id: info.profile_id, gift_img: gift.img });
  await page.getByText(`You\`ve sent a gift to ${info.profile_name}`, { exact: true }).waitFor();
  // A gift of 50, for instance, leaves 300 - 50 = 250, and the same figure is expected in the
  // database and in the reopened gift sheet.
  const left = BALANCE - Number(gift.price);
  expect((db.prepare('SELECT coin FROM members WHERE id = ?').get(member.id) as { coin: number }).coin).toBe(left);

  // The confirmation's own close lies over the profile's.
  await page.getByRole('button', { name: 'Close', exact: true }).last().click();
  await page.getByText(`You\`ve sent a gift to ${info.profile_name}`, { exact: true }).waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: 'Gift', exact: true }).click();
  await balance(String(left));
  expect(problems).toEqual([]);
});

test('after a block neither member finds the other: not in the deck, the map or the lists, nor on the other’s map', async () => {
  const { db } = harness.server;
  // Passed to `openDeck` to widen the blocker's search. The blocked member is known after the deck
  // has arrived, so their distance is set separately below.
  const widen = ({ id }: { id: number }) => db.prepare('UPDATE members SET radius_search = ? WHERE id = ?').run(SEARCH_KM, id);
  const session = await openDeck(harness, BLOCKER, widen);
  const { page, problems, member } = session;
  const blocked = frontOf(session);
  const blockedId = Number(blocked.profile_id);
  db.prepare('UPDATE members SET radius_search = ? WHERE id = ?').run(SEARCH_KM, blockedId);
  // The blocked member liked the blocker, so they stood on the blocker's Like Me list, and each lies within the
  // other's search distance.
  await likeAs(harness, blockedId, member.id);
  const [mine, theirs] = [member.id, blockedId].map((id) => positionOf(db.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow));
  // A precondition for the map checks: if the two were farther apart than the search distance,
  // their absence from each other's map would say nothing about the block.
  expect(distanceKm(mine, theirs)).toBeLessThan(SEARCH_KM);
  const info = await openFrontProfile(page);

  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Block', exact: true }).click();
  await page.getByText(`Blocking ${info.profile_name}`, { exact: true }).waitFor();
  // Set up just before the confirmation, so it catches a deck loaded from then on and not the one
  // fetched when the session opened.
  const deckAfter = page.waitForResponse((res) => new URL(res.url()).pathname === '/api/home_data.php' && res.status() === 200);
  await page.getByRole('button', { name: 'Yes, Block', exact: true }).click();
  await backOnMainScreen(page);
  // The whole table is compared: a block is one row, from blocker to blocked, although the checks
  // below expect it to hide the members from each other in both directions.
  expect(db.prepare('SELECT member_id, blocked_id FROM blocks').all()).toEqual([{ member_id: member.id, blocked_id: blockedId }]);

  const deck = (await (await deckAfter).json()) as { profilelist: { profile_id: string }[] };
  expect(deck.profilelist.map((card) => card.profile_id)).not.toContain(blocked.profile_id);
  await page.getByTestId('deck-front-card').waitFor();
  // The card's label is its member's name, so a different label shows that the page, and not just
  // the answer, has moved on from the blocked member.
  expect(await page.getByTestId('deck-front-card').getAttribute('aria-label')).not.toBe(blocked.profile_name);

  // Takes the page as a parameter because it runs once for the blocker and once for the blocked
  // member. It returns the ids the backend sent, after the map screen has drawn something.
  const mapIds = async (on: Page) => {
    const searched = on.waitForResponse((res) => new URL(res.url()).pathname === '/api/map_info.php' && res.status() === 200);
    await on.getByRole('tab', { name: 'Map', exact: true }).click();
    const body = (await (await searched).json()) as { profilelist: { profile_id: string }[] };
    // Either element shows that the map is up. Both may be present at once, and `first()` keeps
    // the wait from failing on two matches.
    await on.getByTestId('map-strip').or(on.getByText(/^Location \(Within/)).first().waitFor();
    return body.profilelist.map((m) => m.profile_id);
  };
  const blockerMap = await mapIds(page);
  // An empty map would satisfy the next check without proving anything, so other members must
  // still be found.
  expect(blockerMap.length).toBeGreaterThan(0);
  expect(blockerMap).not.toContain(blocked.profile_id);

  const lists = await openExplore(page);
  // Checks each list that `openExplore` returned, including the one the blocked member had entered
  // by liking the blocker.
  for (const list of Object.values(lists)) expect(idsOf(list)).not.toContain(blocked.profile_id);

  // The blocked member, in a browser of their own, no longer finds the blocker on the map.
  const other = await openDeck(harness, blockedId);
  const otherMap = await mapIds(other.page);
  expect(otherMap.length).toBeGreaterThan(0);
  expect(otherMap).not.toContain(String(member.id));
  expect(problems).toEqual([]);
  expect(other.problems).toEqual([]);
});
