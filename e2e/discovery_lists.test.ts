/*
 * Answers a waiting like from the explore page, once with a like and once with a pass, and follows
 * the member from one list to the next. Each test stores the admirer's like first, opens the deck
 * as the liked member, and compares the request, the reloaded lists, the page and the stored
 * swipes. Both tests share one backend, so they use separate pairs of members.
 */
import { openDeck, storedSwipes } from './deck_session';
import { answerLikeMe, idsOf, keepSwiping, likeAs, matchTitle, nameOf, openExplore, showTab } from './explore_session';
import { startHarness, type Harness } from './harness';

// Signed-in members whom no seeded member likes back on their own, each liked by one admirer.
const LIKED = 5;
const ADMIRER = 11;
const PASSER = 7;
const PASSED_ADMIRER = 13;

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

test('a like back in Like Me opens the match screen, and the member is then among the new matches', async () => {
  const { db } = harness.server;
  const admirer = nameOf(db, ADMIRER);
  await likeAs(harness, ADMIRER, LIKED);
  const { page, problems } = await openDeck(harness, LIKED);

  const first = await openExplore(page);
  // Exact equality shows that the admirer is the only one waiting, so the empty list after the
  // answer can be put down to that answer.
  expect(idsOf(first.likesMe)).toEqual([String(ADMIRER)]);
  expect(first.newMatches).toEqual([]);
  await showTab(page, 'Like Me');

  const viewed: string[] = [];
  // Listening starts before the like is sent, so a view reported at any point up to the check
  // below is caught.
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === '/api/profile_view.php') viewed.push(req.url());
  });
  const { sent, lists } = await answerLikeMe(page, 'LIKE', admirer);
  expect(sent).toMatchObject({ uid: String(LIKED), profile_id: String(ADMIRER), action: 'LIKE' });
  await matchTitle(page, admirer).waitFor();
  expect(idsOf(lists.newMatches)).toEqual([String(ADMIRER)]);
  expect(lists.likesMe).toEqual([]);

  await keepSwiping(page, admirer);
  // Only matches the home screen announces count as viewed; this one came from Like Me.
  expect(viewed).toEqual([]);
  await page.getByRole('tab', { name: 'Like Me', exact: true, selected: true }).waitFor();
  await page.getByTestId('empty-match').waitFor();
  await showTab(page, 'New Match');
  await page.getByRole('button', { name: admirer, exact: true }).waitFor();

  // Just the member's own answer is expected here; the admirer's earlier like belongs to the other
  // member's swipes.
  expect(storedSwipes(db, LIKED)).toEqual([{ profile_id: String(ADMIRER), action: 'LIKE' }]);
  expect(problems).toEqual([]);
});

test('a pass in Like Me moves the member to Passed, with no match screen', async () => {
  const { db } = harness.server;
  const admirer = nameOf(db, PASSED_ADMIRER);
  await likeAs(harness, PASSED_ADMIRER, PASSER);
  const { page, problems } = await openDeck(harness, PASSER);

  const first = await openExplore(page);
  expect(idsOf(first.likesMe)).toEqual([String(PASSED_ADMIRER)]);
  expect(first.passed).toEqual([]);
  await showTab(page, 'Like Me');

  const { sent, lists } = await answerLikeMe(page, 'UNLIKE', admirer);
  expect(sent).toMatchObject({ uid: String(PASSER), profile_id: String(PASSED_ADMIRER), action: 'UNLIKE' });
  expect(idsOf(lists.passed)).toEqual([String(PASSED_ADMIRER)]);
  expect(lists.likesMe).toEqual([]);
  expect(lists.newMatches).toEqual([]);
  await page.getByTestId('empty-match').waitFor();
  // A count is taken at once, without waiting. The empty list has to be on the page first, or a
  // card about to go would still be counted.
  expect(await page.getByRole('button', { name: `Pass ${admirer}`, exact: true }).count()).toBe(0);
  expect(await matchTitle(page, admirer).count()).toBe(0);

  await showTab(page, 'Passed');
  await page.getByRole('button', { name: admirer, exact: true }).waitFor();

  expect(storedSwipes(db, PASSER)).toEqual([{ profile_id: String(PASSED_ADMIRER), action: 'UNLIKE' }]);
  expect(problems).toEqual([]);
});
