/*
 * Follows one member's deck through a filter, a pass and a reset, comparing at each step the deck
 * the backend sent with the ones before it. The first deck is the reference: the filtered one must
 * be a part of it, and the one after the reset must equal it without the passed member.
 */
import { nextDeck, openDeck, swipe, waitForFront, type DeckAnswer } from './deck_session';
import { startHarness, type Harness } from './harness';

const CHOOSER = 8;

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

const idsOf = (deck: DeckAnswer) => deck.profilelist.map((card) => card.profile_id);

test('"Verify" narrows the deck to verified members, the next swipe keeps it so, and Reset brings everyone back', async () => {
  // Everyone, at any distance, so that the filtered deck can only be a part of the first one.
  const session = await openDeck(harness, CHOOSER, ({ id }) => {
    harness.server.db.prepare("UPDATE members SET search_preference = 'BOTH', radius_search = 0 WHERE id = ?").run(id);
  });
  const { page, problems } = session;
  const everyone = session.deck;
  // Without an unverified card in the first deck, the filter would have nothing to remove and the
  // test would prove nothing.
  expect(everyone.profilelist.some((card) => card.is_verify !== '2')).toBe(true);

  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  const verify = page.getByRole('checkbox', { name: 'Verify', exact: true });
  await verify.click();
  expect(await verify.getAttribute('aria-checked')).toBe('true');
  // Both waits start before "Apply", since one click causes the request and the new deck.
  const filtered = nextDeck(page);
  const posted = page.waitForRequest((req) => new URL(req.url()).pathname === '/api/filter.php');
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  expect((await posted).postDataJSON()).toMatchObject({ is_verify: '2' });
  const verified = await filtered;
  await page.getByRole('button', { name: 'Apply', exact: true }).waitFor({ state: 'hidden' });

  // At least two are needed, so that a card is left to compare after the first is passed.
  expect(verified.profilelist.length).toBeGreaterThan(1);
  expect(verified.profilelist.length).toBeLessThan(everyone.profilelist.length);
  expect(idsOf(everyone)).toEqual(expect.arrayContaining(idsOf(verified)));
  expect(verified.profilelist.every((card) => card.is_verify === '2')).toBe(true);
  await waitForFront(page, verified.profilelist[0].profile_name);

  // The backend keeps the filter, so the reload after a pass is still only verified members.
  const { deck: afterPass } = await swipe(page, 'UNLIKE');
  // The passed member is gone and the others keep their order.
  expect(idsOf(afterPass)).toEqual(idsOf(verified).slice(1));

  const reset = nextDeck(page);
  const resetLoad = page.waitForRequest((req) => new URL(req.url()).pathname === '/api/home_data.php');
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await page.getByRole('button', { name: 'Reset', exact: true }).click();
  expect((await resetLoad).postDataJSON()).toMatchObject({ reset_filter: '1' });
  const unfiltered = await reset;
  // Resetting lifts the filter but does not undo the pass.
  expect(idsOf(unfiltered)).toEqual(idsOf(everyone).filter((id) => id !== verified.profilelist[0].profile_id));
  await waitForFront(page, unfiltered.profilelist[0].profile_name);
  expect(problems).toEqual([]);
});
