import type { Page } from 'playwright-core';

import type { Database } from '../server/db';
import { distanceKm } from '../server/geodesy';
import type { MemberRow } from '../server/member_record';
import { positionOf } from '../server/members';
import { openDeck } from './deck_session';
import { startHarness, type Harness } from './harness';

// A member in the city where most seeded members live, searching far enough to see all of them at first.
const LOOKER = 10;
const FIRST_RADIUS_KM = 100;
const SHRINK_TO_KM = 30;
const MAP_PATH = '/api/map_info.php';
const DRAG_STEPS = 10;
// The radius card's slider runs over this range, end to end of its rail.
const SLIDER_MIN_KM = 10;
const SLIDER_MAX_KM = 500;

type MapSent = { uid: string; lats: string; longs: string; radius_search: string };
type MapMember = { profile_id: string; profile_name: string };
type MapSearch = { sent: MapSent; members: MapMember[] };

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

/** The next search the map sends and what the backend answered; start waiting before the action. */
async function nextMapSearch(page: Page): Promise<MapSearch> {
  const response = await page.waitForResponse((res) => new URL(res.url()).pathname === MAP_PATH && res.status() === 200);
  const body = (await response.json()) as { Result?: string; profilelist?: MapMember[] };
  if (body.Result !== 'true') throw new Error(`the map search was refused: ${JSON.stringify(body)}`);
  return { sent: response.request().postDataJSON() as MapSent, members: body.profilelist ?? [] };
}

/** The ids of the other members that the backend's own distances put within a search, in id order. */
function withinSearch(db: Database, memberId: number, { lats, longs, radius_search }: MapSent): string[] {
  const centre = { lat: Number(lats), lng: Number(longs) };
  const others = db.prepare('SELECT * FROM members WHERE id <> ? ORDER BY id').all(memberId) as MemberRow[];
  return others.filter((other) => distanceKm(centre, positionOf(other)) <= Number(radius_search)).map((other) => String(other.id));
}

const sortedIds = (members: MapMember[]) => members.map((member) => member.profile_id).sort((a, b) => Number(a) - Number(b));

/** The names on the strip's cards, first to last, once it holds `count` cards. */
async function stripNames(page: Page, count: number): Promise<string[]> {
  await page.waitForFunction(
    (expected) => document.querySelectorAll('[data-testid="map-strip"] [role="button"]').length === expected,
    count,
  );
  return page
    .getByTestId('map-strip')
    .getByRole('button')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
}

/** Waits for the map's one pin and gives the member it stands for. */
async function pinnedMember(page: Page): Promise<string> {
  const pin = page.locator('[data-testid^="map-marker-"]');
  await pin.first().waitFor();
  expect(await pin.count()).toBe(1);
  return ((await pin.getAttribute('data-testid')) ?? '').slice('map-marker-'.length);
}

/** The radius the card reads, in km. */
async function shownRadius(page: Page): Promise<string> {
  const line = await page.getByText(/^Location \(Within [\d.]+ km\)$/).textContent();
  const km = line?.match(/[\d.]+/)?.[0];
  if (!km) throw new Error(`the radius card reads "${line}"`);
  return km;
}

/** Drags the radius slider's thumb along its rail to about `km`, as a finger would. */
async function dragRadiusTo(page: Page, km: number): Promise<void> {
  const thumb = page.getByRole('slider', { name: 'Radius', exact: true });
  const rail = page.getByTestId('slider-track').filter({ has: thumb });
  const [from, box] = await Promise.all([thumb.boundingBox(), rail.boundingBox()]);
  if (!from || !box) throw new Error('the radius slider is not on screen');
  // The rail follows the pointer only while it stays over it, so the drag keeps to the rail's middle line.
  const y = box.y + box.height / 2;
  await page.mouse.move(from.x + from.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + ((km - SLIDER_MIN_KM) / (SLIDER_MAX_KM - SLIDER_MIN_KM)) * box.width, y, { steps: DRAG_STEPS });
  await page.mouse.up();
}

test('the map lists the members within the radius, and fewer after the radius is shrunk with the slider', async () => {
  const { db } = harness.server;
  const session = await openDeck(harness, LOOKER, ({ id }) => {
    db.prepare('UPDATE members SET radius_search = ? WHERE id = ?').run(FIRST_RADIUS_KM, id);
  });
  const { page, problems, member } = session;
  const home = db.prepare('SELECT * FROM members WHERE id = ?').get(member.id) as MemberRow;

  const firstSearch = nextMapSearch(page);
  await page.getByRole('tab', { name: 'Map', exact: true }).click();
  const first = await firstSearch;
  // No radius kept from an earlier visit, so the member's own search distance stands, around where they are.
  expect(first.sent).toMatchObject({ uid: String(member.id), radius_search: `${FIRST_RADIUS_KM}.0` });
  expect(Number(first.sent.lats)).toBeCloseTo(home.lats, 4);
  expect(Number(first.sent.longs)).toBeCloseTo(home.longs, 4);
  expect(sortedIds(first.members)).toEqual(withinSearch(db, member.id, first.sent));
  await page.getByText(`Location (Within ${FIRST_RADIUS_KM}.00 km)`).waitFor();
  expect(await stripNames(page, first.members.length)).toEqual(first.members.map((m) => m.profile_name));
  // The one pin goes on the first member of the strip, the nearest one.
  expect(await pinnedMember(page)).toBe(first.members[0].profile_id);

  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await dragRadiusTo(page, SHRINK_TO_KM);
  const km = await shownRadius(page);
  expect(Math.abs(Number(km) - SHRINK_TO_KM)).toBeLessThan(5);

  const shrunkSearch = nextMapSearch(page);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  const shrunk = await shrunkSearch;
  await page.getByRole('button', { name: 'Edit', exact: true }).waitFor();
  expect(shrunk.sent).toMatchObject({ uid: String(member.id), lats: first.sent.lats, longs: first.sent.longs });
  expect(Number(shrunk.sent.radius_search).toFixed(2)).toBe(km);
  expect(sortedIds(shrunk.members)).toEqual(withinSearch(db, member.id, shrunk.sent));
  expect(shrunk.members.length).toBeGreaterThan(0);
  expect(shrunk.members.length).toBeLessThan(first.members.length);
  expect(await stripNames(page, shrunk.members.length)).toEqual(shrunk.members.map((m) => m.profile_name));
  expect(await shownRadius(page)).toBe(km);
  expect(await pinnedMember(page)).toBe(shrunk.members[0].profile_id);
  expect(problems).toEqual([]);
});

test("a mouse drag on the strip turns it to the next member, and a tap opens that member's profile", async () => {
  const { db } = harness.server;
  const session = await openDeck(harness, 11, ({ id }) => {
    db.prepare('UPDATE members SET radius_search = ? WHERE id = ?').run(FIRST_RADIUS_KM, id);
  });
  const { page, problems } = session;
  const firstSearch = nextMapSearch(page);
  await page.getByRole('tab', { name: 'Map', exact: true }).click();
  const { members } = await firstSearch;
  expect(members.length).toBeGreaterThan(1);
  await stripNames(page, members.length);
  expect(await pinnedMember(page)).toBe(members[0].profile_id);

  const strip = await page.getByTestId('map-strip').boundingBox();
  if (!strip) throw new Error('the strip is not on screen');
  const y = strip.y + strip.height / 2;
  await page.mouse.move(strip.x + strip.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(strip.x + strip.width * 0.2, y, { steps: DRAG_STEPS });
  await page.mouse.up();
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="map-marker-${id}"]`) !== null,
    members[1].profile_id,
  );
  const profilePage = page.getByRole('button', { name: 'More', exact: true });
  expect(await profilePage.count()).toBe(0);

  await page.getByTestId('map-strip').getByRole('button').nth(1).click();
  await profilePage.waitFor();
  expect(problems).toEqual([]);
});
