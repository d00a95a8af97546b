/*
 * Drives one seeded member into a session revoked by the backend and checks how the app recovers.
 * The deck is opened signed in, the sessions are revoked on the server, and a Like then draws the
 * 401 that sends the page back to the landing text. The stored keys, read before and after, show
 * that the token is gone.
 */
import { openDeck } from './deck_session';
import { startHarness, type Harness } from './harness';
import { LANDING } from './sign_in_steps';

const SESSION_ENDED = 'Your session has ended. Please sign in again.';
// The browser's own line for a refused request; the app itself reports nothing to the console.
const BROWSER_REPORT = 'console.error: Failed to load resource: the server responded with a status of 401 (Unauthorized)';
// A seeded member who does not like back, so the like below is no match.
const MEMBER_ID = 4;

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

test('a member whose session ends on the backend is brought back to the landing page, told once', async () => {
  const { page, problems } = await openDeck(harness, MEMBER_ID);
  expect(await page.evaluate(() => Object.keys(window.localStorage).filter((key) => key.includes('session_token')))).toEqual([
    'secure:session_token',
  ]);
  // Only the server's side changes here; the page still holds its token and finds out with its
  // next request.
  harness.server.sessions!.revokeAll(MEMBER_ID);

  const refused: string[] = [];
  // Listening has to start before the click, or the refusal could pass unrecorded.
  page.on('response', (response) => {
    if (response.status() === 401) refused.push(new URL(response.url()).pathname);
  });
  await page.getByRole('button', { name: 'Like', exact: true }).click();

  await page.getByText(LANDING).waitFor();
  await page.getByText(SESSION_ENDED).waitFor();
  expect(await page.getByText(SESSION_ENDED).count()).toBe(1);
  expect(refused).toContain('/api/like_dislike.php');
  expect(await page.getByText('Hello 👋').count()).toBe(0);
  const stored = await page.evaluate(() => Object.keys(window.localStorage).filter((key) => /session_token|UserLogin/.test(key)));
  expect(stored).toEqual([]);
  expect(problems.filter((problem) => problem !== BROWSER_REPORT)).toEqual([]);
});
