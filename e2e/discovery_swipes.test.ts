import { likesBack } from '../server/likes_back';
import { dragFrontCard, frontName, nextDeck, openDeck, storedSwipes, swipe, waitForFront, type DeckCard, type Swipe } from './deck_session';
import { startHarness, type Harness } from './harness';

// Different members, so that no journey sees another one's likes and passes in its deck.
const SWIPER = 1;
const MATCHER = 2;
const UNLUCKY = 4;

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

afterEach(() => {
  harness.server.faults.clear();
});

const returnsLike = (card: DeckCard) => likesBack(Number(card.profile_id));

test('drags to the right and to the left move the deck on, and the backend keeps each like and pass', async () => {
  const session = await openDeck(harness, SWIPER);
  const { page, problems, member } = session;
  let deck = session.deck;
  const done: { profile_id: string; action: Swipe }[] = [];

  while (done.filter((s) => s.action === 'LIKE').length < 2 || done.filter((s) => s.action === 'UNLIKE').length < 2) {
    const front = deck.profilelist[0];
    expect(front).toBeDefined();
    expect(await frontName(page)).toBe(front.profile_name);
    // Liking a member who likes back opens the match page, which has a journey of its own: such members are passed.
    const action: Swipe = returnsLike(front) || done.at(-1)?.action === 'LIKE' ? 'UNLIKE' : 'LIKE';

    const outcome = await swipe(page, action);

    expect(outcome.sent).toMatchObject({ uid: String(member.id), profile_id: front.profile_id, action });
    expect(outcome.deck.profilelist.map((card) => card.profile_id)).not.toContain(front.profile_id);
    expect(await frontName(page)).toBe(outcome.deck.profilelist[0]?.profile_name);
    done.push({ profile_id: front.profile_id, action });
    deck = outcome.deck;
  }

  expect(storedSwipes(harness.server.db, member.id)).toEqual(done);
  expect(problems).toEqual([]);
});

test('a like that is returned opens the match page, and Keep Swiping goes back to the deck', async () => {
  const session = await openDeck(harness, MATCHER);
  const { page, problems, member } = session;
  let deck = session.deck;
  // The buttons pass the members in front until one who likes back comes up.
  while (!returnsLike(deck.profilelist[0])) deck = (await swipe(page, 'UNLIKE', 'button')).deck;
  const match = deck.profilelist[0];

  const announced = nextDeck(page);
  const viewed = page.waitForRequest((req) => new URL(req.url()).pathname === '/api/profile_view.php');
  await dragFrontCard(page, 'right');
  expect((await announced).totalliked.map((card) => card.profile_id)).toEqual([match.profile_id]);
  const title = page.getByText(`You and ${match.profile_name} liked each other!`);
  await title.waitFor();
  expect((await viewed).postDataJSON()).toMatchObject({ uid: String(member.id), profile_id: match.profile_id });

  const reloaded = nextDeck(page);
  await page.getByRole('button', { name: 'Keep Swiping' }).click();
  const after = await reloaded;
  // The match was reported as seen, so the reload does not announce it a second time.
  expect(after.totalliked).toEqual([]);
  await title.waitFor({ state: 'hidden' });
  await waitForFront(page, after.profilelist[0]?.profile_name ?? null);
  expect(after.profilelist.map((card) => card.profile_id)).not.toContain(match.profile_id);
  await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();

  expect(storedSwipes(harness.server.db, Number(match.profile_id))).toContainEqual({ profile_id: String(member.id), action: 'LIKE' });
  expect(problems).toEqual([]);
});

test('a like the backend cannot take leaves the deck usable, and the next swipe goes through', async () => {
  const session = await openDeck(harness, UNLUCKY);
  const { page, problems, member } = session;
  const [first, second] = session.deck.profilelist;
  expect(second).toBeDefined();
  const homeLoads: string[] = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === '/api/home_data.php') homeLoads.push(req.url());
  });

  harness.server.faults.set('/api/like_dislike.php', { kind: 'html' });
  const refused = page.waitForResponse((res) => new URL(res.url()).pathname === '/api/like_dislike.php');
  await dragFrontCard(page, 'right');
  await refused;
  await page.getByText('The server sent an answer the app cannot read.').waitFor();
  // The slide still ends on the next card and the header stays; only a like that went through reloads the deck.
  await waitForFront(page, second.profile_name);
  await page.getByText('Hello 👋').waitFor();
  expect(homeLoads).toEqual([]);
  expect(storedSwipes(harness.server.db, member.id)).toEqual([]);

  // The tab bar still answers: away to the map and back home, which loads the deck anew.
  const map = page.getByRole('tab', { name: 'Map', exact: true });
  await map.click();
  await waitForFront(page, null);
  expect(await map.getAttribute('aria-selected')).toBe('true');
  harness.server.faults.clear();
  const reloaded = nextDeck(page);
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  const deck = await reloaded;
  expect(deck.profilelist.map((card) => card.profile_id)).toEqual(expect.arrayContaining([first.profile_id, second.profile_id]));
  await page.getByTestId('deck-front-card').waitFor();
  const inFront = await frontName(page);

  const outcome = await swipe(page, 'UNLIKE');
  const passed = deck.profilelist.find((card) => card.profile_id === outcome.sent.profile_id);
  expect(passed?.profile_name).toBe(inFront);
  expect(storedSwipes(harness.server.db, member.id)).toEqual([{ profile_id: passed?.profile_id, action: 'UNLIKE' }]);
  expect(problems).toEqual([]);
});
