/*
 * Runs audio and video calls between two members whose pages stay open for all the journeys, so
 * each journey has to leave both without a call. Calls start through the page's
 * `window.ravoCalls`; what the screens show is checked by text and button names, and the flow of
 * media by the byte counts of the peer connections recorded in each page. How a call ended is read
 * from the room's document in the server's database. The journey with the controlled clock comes
 * last, as that clock stays installed on the shared pages.
 */
import type { Page } from 'playwright-core';

import { conversationId } from '../server/push_pairs';
import { openDeck, type DeckSession } from './deck_session';
import { startHarness, type Harness } from './harness';
import { waitForHomeTab } from './sign_in_steps';

// The first seeded member shares seeded conversations with members 2 and 5, so pushes reach them.
const CALLER = 1;
const CALLEE = 2;

// Every peer connection the page makes, kept for its statistics. Page text: the test's transform would
// rewrite a function with helpers the page lacks.
const KEEP_PEERS = `(() => {
  const Original = window.RTCPeerConnection;
  window.__peers = [];
  window.RTCPeerConnection = function (...args) { const peer = new Original(...args); window.__peers.push(peer); return peer; };
  window.RTCPeerConnection.prototype = Original.prototype;
})()`;

/**
 * Sums the received bytes by kind over the connections not yet closed, so those left from an
 * earlier call don't count. The text evaluates to a promise, which `evaluate` awaits.
 */
const INBOUND_BYTES = `(async () => {
  const total = { audio: 0, video: 0 };
  for (const peer of window.__peers) {
    if (peer.connectionState === 'closed') continue;
    (await peer.getStats()).forEach((report) => { if (report.type === 'inbound-rtp') total[report.kind] += report.bytesReceived; });
  }
  return total;
})()`;

let harness: Harness;
let caller: DeckSession;
let callee: DeckSession;

async function openMember(id: number): Promise<DeckSession> {
  const session = await openDeck(harness, id, undefined, { camera: true, microphone: true });
  // The deck has already loaded by now and an init script acts only on later loads, so the reload
  // is what puts the recording constructor in place before the app can create a connection.
  await session.context.addInitScript(KEEP_PEERS);
  await session.page.reload();
  await waitForHomeTab(session.page, session.member.name);
  return session;
}

beforeAll(async () => {
  // Both members are opened one after the other, each with a reload, hence the two-minute limit on
  // this hook.
  harness = await startHarness({ loopbackCandidatesOnly: true });
  caller = await openMember(CALLER);
  callee = await openMember(CALLEE);
}, 120_000);

afterAll(() => harness?.close());

afterEach(async () => {
  // A journey that failed half-way leaves no call behind for the next one.
  for (const { page } of [caller, callee]) {
    // The count is taken again before each click, and five rounds bound the loop if a button won't
    // go away.
    for (let i = 0; i < 5 && (await page.getByRole('button', { name: /^(Hang up|Decline)$/ }).count()) > 0; i += 1) {
      // The call may end by itself between the count and the click; the failed click is then
      // ignored and the next count decides.
      await page.getByRole('button', { name: /^(Hang up|Decline)$/ }).last().click().catch(() => undefined);
      await page.waitForTimeout(500);
    }
  }
});

/** Waits until the page expression is true; the page's policy allows no function made from text, so it polls. */
async function until(page: Page, expression: string, timeout = 20_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await page.evaluate(expression))) {
    // The deadline is looked at only after a false result, so the expression is evaluated at least
    // once, and one that turns true late still passes.
    if (Date.now() > end) throw new Error(`never true: ${expression}`);
    await page.waitForTimeout(250);
  }
}

/** A text of the screen itself, not of the notification that announced the same call. */
function onScreen(page: Page, text: string) {
  // The same words can stand in the notification region too; leaving out its descendants keeps the
  // locator from matching both.
  return page.getByText(text).and(page.locator(':not([aria-label="Notifications received"] *)'));
}

async function start(kind: 'video' | 'audio'): Promise<void> {
  // `JSON.stringify` turns the id and the name into quoted literals, so a quote or backslash in a
  // name can't break the expression.
  await caller.page.evaluate(`window.ravoCalls.${kind}(${JSON.stringify(String(CALLEE))}, ${JSON.stringify(callee.member.name)}, '')`);
}

async function inboundBytes(page: Page): Promise<{ audio: number; video: number }> {
  return (await page.evaluate(INBOUND_BYTES)) as { audio: number; video: number };
}

/** Inbound bytes of `kinds` grow on the page over two seconds. */
async function expectInboundGrowth(page: Page, kinds: ('audio' | 'video')[]): Promise<void> {
  // For audio and video the condition reads `t.audio > 0 && t.video > 0`. Waiting for the first
  // bytes keeps the connection's set-up time out of the two seconds measured next.
  await until(page, `${INBOUND_BYTES}.then((t) => ${kinds.map((kind) => `t.${kind} > 0`).join(' && ')})`);
  const before = await inboundBytes(page);
  await page.waitForTimeout(2_000);
  const after = await inboundBytes(page);
  for (const kind of kinds) expect(after[kind]).toBeGreaterThan(before[kind]);
}

async function flag(): Promise<unknown> {
  const room = conversationId(CALLER, CALLEE);
  // The room id occurs twice in the path, as the room and as the document's own name. Without such
  // a document the result is undefined, which equals none of the expected flags.
  const row = harness.server.db.prepare('SELECT data FROM chat_documents WHERE path = ?').get(['chat_rooms', room, 'isVcAvailable', room].join('/')) as { data: string } | undefined;
  return row && JSON.parse(row.data);
}

test('a video call: the callee answers, both see and hear each other, and a hang-up closes both screens', async () => {
  await start('video');
  await caller.page.getByText('Please wait for user to join').waitFor();
  await onScreen(callee.page, `In Coming Video Call From ${caller.member.name}`).waitFor();
  await callee.page.getByRole('button', { name: 'Answer' }).click();
  for (const { page } of [caller, callee]) {
    // `videoWidth` stays 0 until the element knows its picture's size, so this asks for a received
    // picture that is also playing, not just for an element on the page.
    await until(page, `(() => { const video = document.querySelector('[aria-label="Video of the other member"] video'); return !!video && video.videoWidth > 0 && !video.paused; })()`);
    await expectInboundGrowth(page, ['audio', 'video']);
  }
  await callee.page.getByRole('button', { name: 'Mute' }).click();
  await callee.page.getByRole('button', { name: 'Unmute' }).waitFor();
  await caller.page.getByRole('button', { name: 'Hang up' }).click();
  for (const { page } of [caller, callee]) await page.getByRole('button', { name: 'Hang up' }).waitFor({ state: 'detached' });
  // The flag is read once, without polling, so it comes after both screens have closed.
  expect(await flag()).toEqual({ isVc: false });
  expect([...caller.problems, ...callee.problems]).toEqual([]);
});

test('an audio call rings, is answered, both clocks run and both hear each other', async () => {
  await start('audio');
  await caller.page.getByText('Ringing..').waitFor();
  await onScreen(callee.page, `In Coming Audio Call From ${caller.member.name}`).waitFor();
  await callee.page.getByRole('button', { name: 'Answer' }).click();
  for (const { page } of [caller, callee]) {
    await page.getByLabel(/^Call time (00:0[3-9]|00:[1-5]\d|\d\d+:\d\d)$/).waitFor({ timeout: 20_000 });
    await expectInboundGrowth(page, ['audio']);
  }
  await callee.page.getByRole('button', { name: 'Hang up' }).click();
  for (const { page } of [caller, callee]) await page.getByRole('button', { name: 'Hang up' }).waitFor({ state: 'detached' });
  expect(await flag()).toEqual({ Audio: false });
});

test('a declined call closes the caller’s screen', async () => {
  await start('video');
  await caller.page.getByText('Please wait for user to join').waitFor();
  await callee.page.getByRole('button', { name: 'Decline' }).click();
  await caller.page.getByText('Please wait for user to join').waitFor({ state: 'detached' });
  await callee.page.getByRole('button', { name: 'Decline' }).waitFor({ state: 'detached' });
  expect(await flag()).toEqual({ isVc: false });
});

test('reply by chat ends the call and opens the conversation with the caller', async () => {
  await start('audio');
  await caller.page.getByText('Ringing..').waitFor();
  await callee.page.getByRole('button', { name: 'Reply by chat' }).click();
  await caller.page.getByText('Ringing..').waitFor({ state: 'detached' });
  await callee.page.getByRole('textbox', { name: 'Say Something..' }).waitFor();
  // The name may occur in several places, some of them hidden; the first visible one is enough.
  await callee.page.getByText(caller.member.name, { exact: true }).filter({ visible: true }).first().waitFor();
  expect(await flag()).toEqual({ Audio: false });
  // Leaves the conversation again, because the next journey uses the same page.
  await callee.page.goBack();
});

test('an unanswered call ends after 60 s on both sides', async () => {
  // The clock goes in before the call starts, so that the timers the call sets belong to it and
  // can be moved forward.
  for (const { page } of [caller, callee]) await page.clock.install();
  await start('video');
  await caller.page.getByText('Please wait for user to join').waitFor();
  // In the channel, so no request of the set-up is still waiting on the page's clock.
  await caller.page.getByLabel('Your camera').waitFor();
  await callee.page.getByRole('button', { name: 'Answer' }).waitFor();
  // Short of the minute by more than the steps take on a busy machine: both still ring.
  for (const { page } of [caller, callee]) await page.clock.fastForward(50_000);
  await caller.page.waitForTimeout(500);
  await caller.page.getByText('Please wait for user to join').waitFor();
  await callee.page.getByRole('button', { name: 'Answer' }).waitFor();
  // 50 s and 11 s make 61 s, just past the minute, without waiting for it in real time.
  for (const { page } of [caller, callee]) await page.clock.fastForward(11_000);
  await caller.page.getByText('No answer').waitFor();
  await caller.page.getByText('Please wait for user to join').waitFor({ state: 'detached' });
  await callee.page.getByRole('button', { name: 'Answer' }).waitFor({ state: 'detached' });
  expect(await flag()).toEqual({ isVc: false });
});
