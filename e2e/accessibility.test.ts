/*
 * Drives a browser through the app and audits each screen it stops at, gathering faults as lines
 * of text instead of failing at the first. The rows of `SCREENS` run in order on one page, and
 * each `reach` starts where the row before it ended, so moving or removing a row breaks its
 * neighbours. `auditPage` reads the accessibility tree over a DevTools session, then asks for the
 * DOM elements behind its nodes to learn their ARIA attributes and to describe a fault. A second
 * test opens two members and audits both ends of a video and an audio call. Both tests use the one
 * harness started in `beforeAll`.
 */
import type { CDPSession, Page } from 'playwright-core';

import { likesBack } from '../server/likes_back';
import { frontName, openDeck, swipe, type DeckAnswer, type DeckSession } from './deck_session';
import { startHarness, type Harness } from './harness';
import { waitForLivePage } from './park_edm_session';
import { openProfileTab } from './profile_session';
import { LANDING, memberWithPassword, openSignIn, signIn, waitForHomeTab } from './sign_in_steps';
import { escapeRegExp, shown, shownStart } from './shown_text';

/**
 * One journey over every screen built so far, reading each from the browser's accessibility tree (what a screen
 * reader is told): no picture or control may lack a name, and no role may carry a state it does not allow. A new
 * screen joins by a row in `SCREENS`, reached from the screen before it.
 */

type AxValue = { value?: unknown };
/**
 * The part of a DevTools accessibility node that is read here. `backendDOMNodeId` is the link from
 * the tree to the DOM; a node may come without it, and then it has no element to describe or to
 * check for attributes.
 */
type AxNode = {
  ignored: boolean;
  role?: AxValue;
  name?: AxValue;
  properties?: { name: string; value: AxValue }[];
  backendDOMNodeId?: number;
};

const IMAGE_ROLES = new Set(['image', 'img']);
/**
 * Controls that a screen reader user picks by name. A role that is not in this set passes the name
 * check even when its name is empty, so a new kind of control has to be added here to be covered.
 */
const CONTROL_ROLES = new Set([
  'button',
  'link',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'slider',
  'textbox',
  'searchbox',
  'combobox',
  'spinbutton',
  'menuitem',
  'option',
]);

// The roles that may carry each state (WAI-ARIA 1.2).
const STATE_ROLES: Record<string, ReadonlySet<string>> = {
  'aria-checked': new Set(['checkbox', 'radio', 'switch', 'menuitemcheckbox', 'menuitemradio', 'option', 'treeitem']),
  'aria-selected': new Set(['tab', 'option', 'row', 'gridcell', 'columnheader', 'rowheader', 'treeitem']),
  'aria-pressed': new Set(['button']),
  'aria-expanded': new Set(['button', 'combobox', 'link', 'tab', 'treeitem', 'row', 'menuitem', 'application', 'checkbox', 'gridcell', 'listbox', 'rowheader', 'columnheader', 'switch']),
  'aria-valuenow': new Set(['slider', 'progressbar', 'scrollbar', 'spinbutton', 'separator', 'meter']),
  'aria-required': new Set(['checkbox', 'combobox', 'gridcell', 'listbox', 'radiogroup', 'spinbutton', 'textbox', 'searchbox', 'tree', 'columnheader', 'rowheader', 'treegrid']),
};

/**
 * Turns a missing or non-string value into an empty string and trims the rest, so a name made only
 * of spaces counts as no name at all.
 */
const text = (value: AxValue | undefined) => (typeof value?.value === 'string' ? value.value.trim() : '');

/** What is wrong on the page as a screen reader meets it, one line per fault. */
async function auditPage(cdp: CDPSession, screen: string): Promise<string[]> {
  // The tree comes back as one flat list of nodes, which is why no recursion is needed below.
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
  const faults: string[] = [];
  // Ignored nodes are the ones a screen reader is not told about, such as a decorative picture
  // hidden with `aria-hidden`. They may go without a name.
  const shown = nodes.filter((node) => !node.ignored);
  for (const node of shown) {
    const role = text(node.role);
    const name = text(node.name);
    // The element is looked up only once a fault is certain, since each lookup is a round trip to
    // the browser.
    if (IMAGE_ROLES.has(role) && name === '') faults.push(`${screen}: a picture without a name (${await elementOf(cdp, node.backendDOMNodeId)})`);
    if (CONTROL_ROLES.has(role) && name === '') faults.push(`${screen}: a ${role} without a name (${await elementOf(cdp, node.backendDOMNodeId)})`);
  }
  // The states a role does not allow are read from the elements the tree shows.
  const ids = shown.flatMap((node) => (node.backendDOMNodeId !== undefined ? [{ id: node.backendDOMNodeId, role: text(node.role), name: text(node.name) }] : []));
  // The role compared is the computed one from the tree, not the `role` attribute. An element with
  // `aria-selected` that the browser exposes as a plain `generic` on the deck yields the line
  // `deck: generic "" carries aria-selected`.
  for (const { id, role, name } of ids) {
    const attributes = await domAttributes(cdp, id);
    for (const [state, roles] of Object.entries(STATE_ROLES)) {
      // Presence alone counts, whatever the value: `aria-checked="false"` on a button is as much a
      // fault as `"true"`.
      if (attributes.has(state) && !roles.has(role)) faults.push(`${screen}: ${role} "${name}" carries ${state}`);
    }
  }
  return faults;
}

/** The element behind a node, as a fault names it: its tag, test id and picture address. */
async function elementOf(cdp: CDPSession, backendNodeId?: number): Promise<string> {
  if (backendNodeId === undefined) return '';
  const { node } = (await cdp.send('DOM.describeNode', { backendNodeId })) as { node: { nodeName: string; attributes?: string[] } };
  const attributes = node.attributes ?? [];
  // DevTools gives attributes as one flat list, name then value, so names sit at even places. From
  // `['class', 'a', 'data-testid', 'deck-front-card']` only index 2 matches, giving
  // `data-testid=deck-front-card`. The parity test keeps a value that happens to read `src` from
  // passing as a name, and the cut at 80 characters keeps an inline picture's data address from
  // flooding the message.
  const telling = attributes.flatMap((name, i) =>
    i % 2 === 0 && ['data-testid', 'src'].includes(name) ? [`${name}=${attributes[i + 1].slice(0, 80)}`] : [],
  );
  return [node.nodeName.toLowerCase(), ...telling].join(' ');
}

async function domAttributes(cdp: CDPSession, backendNodeId: number): Promise<Set<string>> {
  try {
    const { node } = (await cdp.send('DOM.describeNode', { backendNodeId })) as { node: { attributes?: string[] } };
    const list = node.attributes ?? [];
    // Names only, from the even places of the flat list; an element without attributes, or a text
    // node, gives an empty set.
    return new Set(list.filter((_, index) => index % 2 === 0));
  } catch {
    // The page stays live while its nodes are read one by one, so an element may be gone by the
    // time it is asked for. It then counts as having no attributes and adds no fault.
    return new Set();
  }
}

type Walk = { page: Page; harness: Harness; deck?: DeckAnswer };

const WIZARD_STEP_1 = 'Can you elaborate on your identity? 😎';
const PASSWORD = 'accessible one';
/**
 * The member who signs in at the `deck` row. The first test also takes the browser's position from
 * this member's row, so both uses must keep the same id.
 */
const MEMBER_ID = 9;

/** Each screen of the journey, and how it is reached from the one before. */
const SCREENS: { screen: string; reach: (walk: Walk) => Promise<void> }[] = [
  {
    screen: 'intro',
    // The first load of the app gets a limit of its own, 15 seconds; the waits after it use the
    // page's default.
    reach: async ({ page }) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Skip' }).waitFor({ timeout: 15_000 });
    },
  },
  {
    screen: 'landing',
    reach: async ({ page }) => {
      await page.getByRole('button', { name: 'Skip' }).click();
      await page.getByText(LANDING).waitFor();
    },
  },
  { screen: 'sign-in', reach: ({ page }) => openSignIn(page) },
  {
    screen: 'password reset',
    reach: async ({ page }) => {
      await page.getByText('Reset it').click();
      await page.getByText('Enter Number').waitFor();
    },
  },
  {
    screen: "wizard's first step",
    reach: async ({ page }) => {
      await page.goBack();
      // Two screens have to be left, the reset form and then sign-in. Waiting for the first to go
      // keeps the second step back from being sent while the first is still under way.
      await page.getByText('Enter Number').waitFor({ state: 'hidden' });
      await page.goBack();
      await page.getByText(LANDING).waitFor();
      await page.getByRole('button', { name: 'Continue with Email/Mobile Number' }).click();
      await page.getByText(WIZARD_STEP_1).waitFor();
      await page.getByPlaceholder('Frist Name').fill('Ada');
    },
  },
  {
    screen: "wizard's second step",
    reach: async ({ page }) => {
      await page.getByPlaceholder('Email').fill('ada@example.com');
      await page.getByPlaceholder('Password').fill('secret-pass-3');
      await page.getByRole('button', { name: 'Next', exact: true }).click();
      await page.getByPlaceholder('Mobile Number').waitFor();
    },
  },
  {
    screen: 'deck',
    reach: async (walk) => {
      const { page, harness } = walk;
      await page.goBack();
      await page.getByPlaceholder('Mobile Number').waitFor({ state: 'hidden' });
      await page.goBack();
      await page.getByText(LANDING).waitFor();
      // The wizard is left unfinished: the journey goes on as an existing member whose password is
      // known here, on the harness's own database.
      const member = await memberWithPassword(harness.server.db, PASSWORD, { id: MEMBER_ID });
      await openSignIn(page);
      // The wait is set up before signing in and awaited afterwards. Set up later, it could miss
      // an answer that had already arrived and hang until its timeout.
      const firstDeck = page.waitForResponse((res) => new URL(res.url()).pathname === '/api/home_data.php');
      await signIn(page, member.email, PASSWORD);
      await waitForHomeTab(page, member.name);
      walk.deck = (await (await firstDeck).json()) as DeckAnswer;
      await page.getByTestId('deck-front-card').waitFor();
    },
  },
  {
    screen: "another member's profile",
    reach: async ({ page }) => {
      await page.getByTestId('deck-front-card').click();
      await page.getByText('Interests', { exact: true }).waitFor();
    },
  },
  {
    screen: 'filter sheet',
    reach: async ({ page }) => {
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await page.getByText('Interests', { exact: true }).waitFor({ state: 'hidden' });
      await page.getByRole('button', { name: 'Filter', exact: true }).click();
      await page.getByRole('button', { name: 'Apply' }).waitFor();
    },
  },
  {
    screen: 'gift sheet',
    // The step back closes the filter sheet without pressing Apply, so the deck keeps the filters
    // it had.
    reach: async ({ page }) => {
      await page.goBack();
      await page.getByRole('button', { name: 'Apply' }).waitFor({ state: 'hidden' });
      await page.getByRole('button', { name: 'Send gift', exact: true }).click();
      // `exact` matters here: a loose match on "Send" would also find the "Send gift" button that
      // opened the sheet.
      await page.getByRole('button', { name: 'Send', exact: true }).waitFor();
    },
  },
  {
    screen: 'notifications',
    reach: async ({ page }) => {
      await page.goBack();
      await page.getByRole('button', { name: 'Send', exact: true }).waitFor({ state: 'hidden' });
      await page.getByRole('button', { name: 'Notifications', exact: true }).click();
      await page.getByRole('heading', { name: 'Notifications' }).waitFor();
    },
  },
  {
    screen: 'map',
    reach: async ({ page }) => {
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByRole('tab', { name: 'Map', exact: true }).click();
      await page.getByTestId('map-strip').waitFor();
    },
  },
  {
    screen: 'match lists',
    reach: async ({ page }) => {
      await page.getByRole('tab', { name: 'Matches', exact: true }).click();
      await page.getByRole('tab', { name: 'New Match', exact: true }).waitFor();
    },
  },
  {
    screen: 'chat list with its search',
    reach: async ({ page }) => {
      await page.getByRole('tab', { name: 'Chat', exact: true }).click();
      await page.getByRole('heading', { name: 'Chats' }).waitFor();
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await page.getByRole('textbox', { name: 'Search..' }).waitFor();
    },
  },
  {
    screen: 'coin screen with its payment sheet',
    reach: async ({ page }) => {
      await page.getByRole('tab', { name: 'Profile', exact: true }).click();
      await page.getByRole('button', { name: 'Buy Coin', exact: true }).click();
      // Matched by the start of its name, so the pack is found whatever price follows "500 coins
      // for".
      await page.getByRole('radio', { name: /^500 coins for/ }).click();
      await page.getByRole('button', { name: 'Top-up', exact: true }).click();
      await page.getByText('Select Payment Method').waitFor();
    },
  },
  {
    screen: 'match screen',
    reach: async ({ page }) => {
      // Back from the coin screen's sheet to the tabs: a tap above the sheet, which its method list makes tall.
      await page.getByRole('button', { name: 'Close', exact: true }).click({ position: { x: 20, y: 20 } });
      // Waits until the sheet has left the page, so that the tap on Back in the next step meets
      // the coin screen itself.
      await page.getByText('Select Payment Method').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByRole('button', { name: 'Logout', exact: true }).waitFor();
      // Opening the Home tab loads the deck anew, so the answer is caught again from before the
      // tap; the deck seen at sign-in no longer tells which card is in front.
      const reloaded = page.waitForResponse((res) => new URL(res.url()).pathname === '/api/home_data.php');
      await page.getByRole('tab', { name: 'Home', exact: true }).click();
      let deck = (await (await reloaded).json()) as DeckAnswer;
      await page.getByTestId('deck-front-card').waitFor();
      // Passes the members in front until one who likes back comes up, then likes them.
      for (let tries = 0; tries < 20 && !likesBack(Number(deck.profilelist[0]?.profile_id)); tries++) {
        // Each pass replaces `deck` with the answer that follows the swipe, so its first profile
        // is the next one to judge. The loop ends after 20 passes at the latest, and an empty list
        // gives an id of NaN rather than an error.
        deck = (await swipe(page, 'UNLIKE', 'button')).deck;
      }
      const match = deck.profilelist[0];
      // Confirms that the card on the screen is the member just picked from the answer. If the two
      // disagreed, the like would go to somebody else, and the failure would show up only as a
      // missing match text.
      expect(await frontName(page)).toBe(match.profile_name);
      await page.getByRole('button', { name: 'Like', exact: true }).click();
      await page.getByText(`You and ${match.profile_name} liked each other!`).waitFor();
    },
  },
  {
    screen: '"seen everyone" dialog',
    reach: async ({ page }) => {
      await page.getByRole('button', { name: 'Keep Swiping', exact: true }).click();
      await page.getByText(/ liked each other!$/).waitFor({ state: 'hidden' });
      // The dialog opens once the deck's last card has gone, and covers the tab bar until it is answered.
      const dialog = page.getByText('You’ve seen everyone in your filters');
      // `isVisible` answers at once without waiting, so it can steer the loop; the `waitFor` after
      // it then allows for a dialog that is still opening. Twenty swipes are the limit, so a deck
      // that never runs out fails there instead of looping on.
      for (let tries = 0; tries < 20 && !(await dialog.isVisible()); tries++) await swipe(page, 'UNLIKE', 'button');
      await dialog.waitFor();
    },
  },
  {
    screen: 'profile tab',
    reach: async ({ page }) => {
      await page.getByRole('button', { name: 'Continue', exact: true }).click();
      await page.getByText('You’ve seen everyone in your filters').waitFor({ state: 'hidden' });
      await openProfileTab(page);
    },
  },
  {
    screen: 'profile editor',
    reach: async ({ page }) => {
      await page.getByRole('button', { name: 'Settings', exact: true }).click();
      await page.getByPlaceholder('First Name').waitFor();
    },
  },
  {
    screen: 'quiz types',
    reach: async ({ page }) => {
      // A fresh start on the deck, with the session kept.
      await page.reload();
      await page.getByText('Hello 👋').waitFor();
      await page.getByRole('button', { name: 'Quiz', exact: true }).click();
      await page.getByText('Discover yourself').waitFor();
    },
  },
  {
    screen: 'quiz question',
    reach: async ({ page }) => {
      await page.getByRole('button', { name: 'Personality type', exact: true }).click();
      await page.getByText('1/12').waitFor();
      // With one answer chosen, the audit also meets the question in its answered state.
      await page.getByRole('radio').first().click();
    },
  },
  {
    screen: 'prediction sheet',
    reach: async ({ page }) => {
      await page.getByRole('button', { name: 'Back', exact: true }).first().click();
      await page.getByText('Hello 👋').waitFor();
      await page.getByRole('button', { name: 'Predictions', exact: true }).click();
      await page.getByRole('button', { name: 'Today in love', exact: true }).waitFor();
    },
  },
  {
    screen: 'prediction result',
    reach: async ({ page }) => {
      await page.getByRole('button', { name: 'Today in love', exact: true }).click();
      await page.getByRole('heading', { name: 'Prediction result' }).waitFor();
    },
  },
  {
    screen: 'park home',
    reach: async ({ page }) => {
      // From a fresh start on the home tab, with the session kept.
      await page.goto('/');
      await page.getByText('Hello 👋').waitFor();
      await page.getByRole('button', { name: 'Park', exact: true }).click();
      await page.getByRole('heading', { name: 'Zelk Park', exact: true }).waitFor();
    },
  },
  {
    screen: 'park lobby tab',
    reach: async ({ page }) => {
      // Nothing is tapped: the lobby is the tab the park opens on, and its screen counts as
      // reached once this room is listed.
      await page.getByRole('button', { name: '初见大堂', exact: true }).waitFor();
    },
  },
  {
    screen: 'park room page',
    reach: async ({ page }) => {
      // The dance-music room, with its live card and headphones, is further down the lobby's list.
      const room = page.getByRole('button', { name: '美国电音现场', exact: true });
      // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
      await page.mouse.move(206, 500);
      // Scrolls in steps of 400 pixels, at most ten, so 4000 pixels in all. If the room is still
      // out of sight, the click that follows does its own waiting and fails with the room's name.
      for (let tries = 0; tries < 10 && !(await room.isVisible()); tries++) await page.mouse.wheel(0, 400);
      await room.click();
      await page.getByRole('button', { name: shown('电音现场'), exact: true }).waitFor();
    },
  },
  {
    screen: 'park seat sheet',
    reach: async ({ page }) => {
      await page.getByRole('button', { name: shown('占位'), exact: true }).click();
      await page.getByText(shown('选择卡座'), { exact: true }).waitFor();
    },
  },
  {
    screen: 'park seat confirmation',
    reach: async ({ page }) => {
      // Only the start of the button's name is fixed; what follows the seat's label may vary.
      await page.getByRole('button', { name: /^C 位 · 主麦 / }).click();
      await page.getByRole('button', { name: shown('确认占位'), exact: true }).waitFor();
    },
  },
  {
    screen: 'park skin tab',
    reach: async ({ page }) => {
      await page.getByRole('button', { name: shown('取消'), exact: true }).click();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByRole('heading', { name: shown('Zelk 乐园'), exact: true }).waitFor();
      await page.getByRole('tab', { name: shown('皮肤'), exact: true }).click();
      await page.getByRole('button', { name: '经典夜蓝', exact: true }).waitFor();
    },
  },
  {
    screen: 'park skin unlock dialog',
    reach: async ({ page }) => {
      await page.getByRole('button', { name: '樱花季', exact: true }).click();
      await page.getByText('Get “樱花季”').waitFor();
    },
  },
  {
    screen: 'park boost tab',
    reach: async ({ page }) => {
      await page.getByRole('button', { name: shown('取消'), exact: true }).click();
      await page.getByRole('tab', { name: shown('置顶'), exact: true }).click();
      await page.getByText(shown('把「被看见」变成商品')).waitFor();
    },
  },
  {
    screen: 'park bid dialog',
    reach: async ({ page }) => {
      // The label holds a parenthesis and a value to be filled in. Only its start is matched, so
      // the amount does not matter, and the escaping makes a parenthesis match as itself instead
      // of opening a group in the pattern.
      await page.getByRole('button', { name: new RegExp(`^${escapeRegExp(shownStart('竞价出价 (起 {0})'))}`) }).first().click();
      await page.getByRole('button', { name: shown('确认出价'), exact: true }).waitFor();
    },
  },
  {
    screen: 'park open-table tab',
    reach: async ({ page }) => {
      await page.getByRole('button', { name: shown('取消'), exact: true }).click();
      await page.getByRole('tab', { name: shown('开台'), exact: true }).click();
      await page.getByText(shown('线上开瓶 · 全房瞩目')).waitFor();
    },
  },
  {
    screen: 'park opening dialog',
    reach: async ({ page }) => {
      await page.getByRole('button', { name: new RegExp(`^${escapeRegExp(shown('在所选房间开台'))}`) }).first().click();
      await page.getByRole('button', { name: shown('确认开台'), exact: true }).waitFor();
    },
  },
  {
    screen: 'park pass tab',
    reach: async ({ page }) => {
      await page.getByRole('button', { name: shown('取消'), exact: true }).click();
      await page.getByRole('tab', { name: shown('通行证'), exact: true }).click();
      // The home's header names the day's stamps too.
      await page.getByText(shown('今日集章')).last().waitFor();
    },
  },
  {
    screen: 'wallet with its top-up sheet',
    reach: async ({ page, harness }) => {
      // A fresh start of the app on the stored session leaves the match screen's animation behind.
      await page.goto(harness.url);
      await page.getByRole('tab', { name: 'Profile', exact: true }).click();
      await page.getByRole('button', { name: 'Wallet', exact: true }).click();
      await page.getByRole('button', { name: 'Top-up', exact: true }).click();
      await page.getByText('Add Wallet Amount').waitFor();
    },
  },
  {
    screen: 'coin history',
    reach: async ({ page }) => {
      await page.goBack();
      await page.getByText('Add Wallet Amount').waitFor({ state: 'hidden' });
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByRole('button', { name: 'Buy Coin', exact: true }).click();
      await page.getByRole('button', { name: 'History', exact: true }).click();
      await page.getByRole('tab', { name: 'Withdraw History', exact: true }).waitFor();
    },
  },
  {
    screen: 'refer and earn',
    reach: async ({ page }) => {
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      // The history and the coin screen each have a Back button. Without this wait the second tap
      // could land on the history's button again, while that screen is still leaving.
      await page.getByRole('heading', { name: 'History' }).waitFor({ state: 'hidden' });
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByRole('button', { name: 'Refer and earn', exact: true }).click();
      await page.getByRole('button', { name: 'Refer a Friend', exact: true }).waitFor();
    },
  },
  {
    screen: 'received gifts',
    reach: async ({ page }) => {
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByRole('button', { name: 'My Gift', exact: true }).click();
      await page.getByRole('heading', { name: 'My Gift' }).waitFor();
    },
  },
  {
    screen: 'EDM live page',
    reach: async ({ page }) => {
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByRole('button', { name: shown('电音现场 · US 电音房'), exact: true }).click();
      await waitForLivePage(page);
    },
  },
];

/**
 * Shared by both tests: what the first one changes on the server, such as its likes and passes, is
 * still there when the second one runs.
 */
let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ loopbackCandidatesOnly: true });
});

afterAll(async () => {
  // The optional call covers a harness that failed to start, so that failure is reported without a
  // second error on top.
  await harness?.close();
});

test('every screen built so far names its pictures and controls, and gives no role a state it does not allow', async () => {
  const { db } = harness.server;
  // The browser is placed exactly where the database says the member is, so the position the app
  // reads agrees with the stored one.
  const { lats, longs } = db.prepare('SELECT lats, longs FROM members WHERE id = ?').get(MEMBER_ID) as { lats: number; longs: number };
  const { page, problems } = await harness.openMember({ position: { latitude: lats, longitude: longs } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.getDocument', { depth: 0 });
  const walk: Walk = { page, harness };
  const faults: string[] = [];
  for (const { screen, reach } of SCREENS) {
    await reach(walk);
    // Pictures and lists arrive a moment after the screen.
    await page.waitForTimeout(500);
    // Faults carry the screen's name and pile up over the whole journey, so a single run lists
    // them all. An error inside `reach`, by contrast, ends the walk at once, because the later
    // rows could not start.
    faults.push(...(await auditPage(cdp, screen)));
  }
  expect(faults).toEqual([]);
  expect(problems).toEqual([]);
}, 240_000);

// Seeded members who share a seeded conversation.
const CALLER = 1;
const CALLEE = 5;

/** A text of the screen itself, not of the notification that announced the same call. */
function onScreen(page: Page, text: string) {
  // `and` keeps only elements that meet both conditions, and the selector excludes anything inside
  // the element labelled "Notifications received". Without it the same sentence could match twice,
  // and Playwright's `waitFor` rejects a locator that finds more than one element.
  return page.getByText(text).and(page.locator(':not([aria-label="Notifications received"] *)'));
}

/** Hangs up every call still on the page, so the next one starts from the conversation. */
async function hangUp(page: Page): Promise<void> {
  const button = page.getByRole('button', { name: /^(Hang up|Decline)$/ });
  // The locator is evaluated afresh on every round, so the loop stops as soon as no button is
  // left. After five rounds it returns even if one remains.
  for (let i = 0; i < 5 && (await button.count()) > 0; i += 1) {
    // The other side may end the call between the count and the click, which makes the button
    // vanish; that failure is ignored and the next round counts again.
    await button.last().click().catch(() => undefined);
    await page.waitForTimeout(500);
  }
}

test('the conversation and the four call screens name their pictures and controls, on both sides of a call', async () => {
  // Opens one member's own page with camera and microphone at hand, which both ends of a call
  // need.
  const open = async (id: number) => {
    const session = await openDeck(harness, id, undefined, { camera: true, microphone: true });
    // A fresh start, as after sign-in on a phone: the member's push address is stored and their pushes heard.
    await session.page.reload();
    await waitForHomeTab(session.page, session.member.name);
    return session;
  };
  // Both members must be up before the first call is placed: the callee's page has to be listening
  // when the call is announced.
  const [caller, callee]: DeckSession[] = await Promise.all([open(CALLER), open(CALLEE)]);
  // Takes either member's page, and pauses half a second first so that late pictures and lists are
  // part of the audit, as in the journey above.
  const audit = async (session: DeckSession, screen: string) => {
    const cdp = await session.page.context().newCDPSession(session.page);
    await cdp.send('DOM.getDocument', { depth: 0 });
    await session.page.waitForTimeout(500);
    return auditPage(cdp, screen);
  };
  const faults: string[] = [];
  await caller.page.getByRole('tab', { name: 'Chat', exact: true }).click();
  // The row's name starts with the member's name and a comma; the rest of it is left open, since
  // it may change with the conversation.
  await caller.page.getByRole('button', { name: new RegExp(`^${callee.member.name}, `) }).first().click();
  await caller.page.getByRole('button', { name: 'Video call', exact: true }).waitFor();
  faults.push(...(await audit(caller, 'conversation')));

  await caller.page.getByRole('button', { name: 'Video call', exact: true }).click();
  await caller.page.getByText('Please wait for user to join').waitFor();
  // Audited before the callee answers, because the waiting text belongs to the time until someone
  // joins.
  faults.push(...(await audit(caller, 'video call, waiting')));
  await onScreen(callee.page, `In Coming Video Call From ${caller.member.name}`).waitFor();
  faults.push(...(await audit(callee, 'incoming video call')));
  await callee.page.getByRole('button', { name: 'Answer' }).click();
  await callee.page.getByRole('button', { name: 'Hang up' }).waitFor();
  faults.push(...(await audit(callee, 'video call, answered')));
  await hangUp(caller.page);
  // Only the caller hung up, so this waits for the end of the call to reach the other side. The
  // audio call must not start earlier, or the buttons of the old call could be taken for those of
  // the new one.
  await callee.page.getByRole('button', { name: 'Hang up' }).waitFor({ state: 'detached' });

  await caller.page.getByRole('button', { name: 'Audio call', exact: true }).click();
  await caller.page.getByText('Ringing..').waitFor();
  faults.push(...(await audit(caller, 'audio call, ringing')));
  await onScreen(callee.page, `In Coming Audio Call From ${caller.member.name}`).waitFor();
  faults.push(...(await audit(callee, 'incoming audio call')));
  await callee.page.getByRole('button', { name: 'Answer' }).click();
  // The label with the call's time marks the answered state here, and it gets up to 20 seconds to
  // appear.
  await callee.page.getByLabel(/^Call time /).waitFor({ timeout: 20_000 });
  faults.push(...(await audit(callee, 'audio call, answered')));
  await hangUp(caller.page);
  // If the caller's hanging up has already closed the call here, no button is found and this
  // returns at once.
  await hangUp(callee.page);

  // Compared with an empty list rather than by length, so a failure prints each fault with its
  // screen.
  expect(faults).toEqual([]);
  expect([...caller.problems, ...callee.problems]).toEqual([]);
}, 180_000);
