/*
 * Keeps two signed-in members in one conversation, each in a browser page of their own, and checks
 * that what one does reaches the other's window and the stored messages. The sessions, opened
 * once, are shared by the tests, which therefore depend on their order: each leaves the
 * conversation open and its panels closed for the next. Coins are first spent in the gift test,
 * and the block comes last because B's messages are refused after it.
 */
import type { Page } from 'playwright-core';

import { adjustTo } from '../server/ledger';
import { conversationId } from '../server/push_pairs';
import { openDeck, type DeckSession } from './deck_session';
import { startHarness, type Harness } from './harness';

// Seeded members with a seeded conversation between them.
const A = 1;
const B = 5;
/**
 * Given to A before the app loads. The gift test expects the full amount, so no earlier test may
 * spend from it.
 */
const BALANCE = 300;
/**
 * The backslashes are doubled because this is a string that becomes part of a RegExp later.
 */
const TIME = '\\d\\d:\\d\\d [AP]M';

let harness: Harness;
let a: DeckSession;
let b: DeckSession;

const nameOf = (id: number) => (harness.server.db.prepare('SELECT name FROM members WHERE id = ?').get(id) as { name: string }).name;
const coinsOf = (id: number) => (harness.server.db.prepare('SELECT coin FROM members WHERE id = ?').get(id) as { coin: number }).coin;

/** The texts stored in the conversation of A and B, oldest first. */
function storedTexts(): string[] {
  // Two messages can fall within the same second, so the nanoseconds settle their order.
  const rows = harness.server.db
    .prepare("SELECT data FROM chat_documents WHERE path LIKE ? ORDER BY json_extract(data, '$.timestamp.seconds'), json_extract(data, '$.timestamp.nanoseconds')")
    .all(`chat_rooms/${conversationId(A, B)}/message/%`) as { data: string }[];
  return rows.map((row) => (JSON.parse(row.data) as { message: string }).message);
}

/**
 * The label is matched from start to end, so a bubble counts only with the right side, the whole
 * text and a time after it.
 */
const bubble = (page: Page, side: 'Sent' | 'Received', text: string) => page.getByLabel(new RegExp(`^${side}: ${escape(text)}, ${TIME}$`));
/**
 * Names and phrases go into patterns as plain text. Unescaped, the question mark in "there?" would
 * make the last "e" optional instead of matching the mark itself.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const input = (page: Page) => page.getByRole('textbox', { name: 'Say Something..' });

async function openConversation(page: Page, withId: number) {
  await page.getByRole('tab', { name: 'Chat', exact: true }).click();
  // A row's label starts with the member's name and a comma, so a longer name with the same
  // beginning does not match.
  await page.getByRole('button', { name: new RegExp(`^${escape(nameOf(withId))}, `) }).first().click();
  await page.getByRole('button', { name: 'Video call', exact: true }).waitFor();
}

async function send(page: Page, text: string) {
  await input(page).fill(text);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
}

beforeAll(async () => {
  harness = await startHarness();
  // The sessions are opened side by side to save time. The conversations must wait for both, since
  // the next line reads a and b.
  [a, b] = await Promise.all([openDeck(harness, A, ({ id }) => adjustTo(harness.server.db, id, 'coin', BALANCE, new Date())), openDeck(harness, B)]);
  await Promise.all([openConversation(a.page, B), openConversation(b.page, A)]);
}, 120_000);

afterAll(async () => {
  await harness?.close();
});

test('a message shows once on the right in its window and on the left in the other, with its time, and back', async () => {
  // Sent with spaces around it, yet the bubbles and the stored text are expected without them: the
  // message is trimmed on its way.
  await send(a.page, '  Hello from the journey  ');
  await bubble(a.page, 'Sent', 'Hello from the journey').waitFor();
  await bubble(b.page, 'Received', 'Hello from the journey').waitFor();
  expect(await input(a.page).inputValue()).toBe('');
  // Counted once both windows have shown the message; a copy drawn twice, say once on sending and
  // once on arrival, would give 2.
  expect(await bubble(b.page, 'Received', 'Hello from the journey').count()).toBe(1);
  expect(await bubble(a.page, 'Sent', 'Hello from the journey').count()).toBe(1);

  await send(b.page, 'And hello back');
  await bubble(a.page, 'Received', 'And hello back').waitFor();
  await bubble(b.page, 'Sent', 'And hello back').waitFor();
  // The conversation already held seeded messages, so only the last two are compared.
  expect(storedTexts().slice(-2)).toEqual(['Hello from the journey', 'And hello back']);
  // The two call buttons are drawn and named.
  await a.page.getByRole('button', { name: 'Audio call', exact: true }).waitFor();
  expect(a.problems).toEqual([]);
  expect(b.problems).toEqual([]);
});

test('an emoji goes in at the caret, backspace takes it away, a search for "heart" finds one, and it is sent', async () => {
  const { page } = a;
  await input(page).fill('Hi ');
  await page.getByRole('button', { name: 'Emoji', exact: true }).click();
  await page.getByRole('tab', { name: 'Smileys' }).click();
  await page.getByRole('button', { name: 'grinning face', exact: true }).click();
  expect(await input(page).inputValue()).toBe('Hi 😀');
  await page.getByRole('button', { name: 'Backspace', exact: true }).click();
  // The emoji takes two UTF-16 units; removing just one would leave half a character behind "Hi ".
  expect(await input(page).inputValue()).toBe('Hi ');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('textbox', { name: 'Search emoji' }).fill('heart');
  await page.getByRole('button', { name: 'red heart', exact: true }).click();
  expect(await input(page).inputValue()).toBe('Hi ❤️');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await bubble(b.page, 'Received', 'Hi ❤️').waitFor();
  // Closed and opened again, the panel shows its pages with the recent emoji first.
  await page.getByRole('button', { name: 'Emoji', exact: true }).click();
  await page.getByRole('button', { name: 'Emoji', exact: true }).click();
  await page.getByRole('button', { name: 'red heart', exact: true }).first().waitFor();
  // Closes the panel again, so that the next test finds the conversation as this one did.
  await page.getByRole('button', { name: 'Emoji', exact: true }).click();
  expect(a.problems).toEqual([]);
});

/**
 * Names only the fields the tests read from the answer.
 */
type PhraseAnswer = { categories: { code: string; label: string }[]; phrases: { text: string }[] };

/** The next phrase answer this page receives; start waiting before the action. */
const nextPhrases = (page: Page) =>
  page
    .waitForResponse((r) => new URL(r.url()).pathname === '/api/love_keyboard.php')
    .then(async (r) => JSON.parse(await r.text()) as PhraseAnswer);

test('a phrase chip loads its category and a phrase is sent at once', async () => {
  const { page } = a;
  // The phrases come in the interface's language, which the member's place decides.
  const first = nextPhrases(page);
  await page.getByRole('button', { name: 'Phrases', exact: true }).click();
  // Found by its code, which does not change with the language; the label then names the chip to
  // click.
  const questions = (await first).categories.find((c) => c.code === 'questions');
  if (!questions) throw new Error('the catalogue has no questions');
  // A new wait, because the first one has already been used up by the answer that opened the
  // panel.
  const chosen = nextPhrases(page);
  await page.getByRole('checkbox', { name: questions.label, exact: true }).click();
  const phrase = (await chosen).phrases[1].text;
  await page.getByRole('button', { name: phrase, exact: true }).click();
  await bubble(b.page, 'Received', phrase).waitFor();
  await bubble(page, 'Sent', phrase).waitFor();
  // The phrase went out directly, so nothing may be left in the text field.
  expect(await input(page).inputValue()).toBe('');
  // Switched off and on again, the panel shows what it loaded without asking again.
  await page.getByRole('button', { name: 'Phrases', exact: true }).click();
  await page.getByRole('button', { name: 'Phrases', exact: true }).click();
  await page.getByRole('button', { name: phrase, exact: true }).waitFor();
  await page.getByRole('button', { name: 'Phrases', exact: true }).click();
  expect(a.problems).toEqual([]);
});

test('a gift from the conversation lowers the balance in the app and the backend', async () => {
  const { page } = a;
  // The harness's address is joined without a slash of its own, so it has to end in one.
  const gifts = ((await (await fetch(`${harness.url}api/gift_list.php`)).json()) as { giftlist: { price: string }[] }).giftlist;
  // Picks the cheapest gift that costs something and that A can afford. Prices arrive as strings,
  // and the compare function is needed because the default sort would put 100 before 20.
  const gift = gifts.map((g) => Number(g.price)).filter((p) => p > 0 && p <= BALANCE).sort((x, y) => x - y)[0];
  await page.getByRole('button', { name: 'Gift', exact: true }).click();
  await page.getByTestId('gift-balance').filter({ hasText: String(BALANCE) }).waitFor();
  await page.getByRole('checkbox', { name: `Gift ${gift}`, exact: true }).first().click();
  // The conversation has a "Send" button as well; the last one belongs to the gift sheet.
  await page.getByRole('button', { name: 'Send', exact: true }).last().click();
  await page.getByText(`You\`ve sent a gift to ${nameOf(B)}`).waitFor();
  expect(coinsOf(A)).toBe(BALANCE - gift);
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByRole('button', { name: 'Gift', exact: true }).click();
  // Opened afresh, the sheet must show the lowered balance, for example 290 after a gift of 10.
  await page.getByTestId('gift-balance').filter({ hasText: String(BALANCE - gift) }).waitFor();
  await page.keyboard.press('Escape');
  await page.goBack();
  // The next test opens the "More" menu from the conversation, so it has to be back on screen.
  await page.getByRole('button', { name: 'Video call', exact: true }).waitFor();
  expect(a.problems).toEqual([]);
});

test('a block ends on the main screen, takes B off A’s chat list, and B’s next message is refused with its text kept', async () => {
  const { page } = a;
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Block' }).click();
  await page.getByRole('button', { name: 'Yes, Block' }).click();
  await page.getByRole('tab', { name: 'Chat', exact: true }).click();
  await page.getByRole('heading', { name: 'Chats' }).waitFor();
  await page.getByRole('button', { name: new RegExp(`^${escape(nameOf(B))}, `) }).waitFor({ state: 'detached' });

  // Taken before B writes; the same length afterwards proves that the refused message was not
  // stored.
  const before = storedTexts().length;
  await send(b.page, 'Are you still there?');
  await b.page.getByText('Something Want Wrong').waitFor();
  expect(await input(b.page).inputValue()).toBe('Are you still there?');
  expect(storedTexts()).toHaveLength(before);
});
