/** @jest-environment node */
import { http, postAsMember } from './__fixtures__/http';
import { parkRequests } from './__fixtures__/park_requests';
import { withLocalBackend } from './__fixtures__/local_backend';
import { addMember, emptyPlace } from './__fixtures__/members';
import { adjustTo } from './ledger';
import { earnStamp, PARK_STAMP_RULES } from './park_stamps';

const DAY = 24 * 3600_000;
// Noon, local time, on days of their own for each test.
let now = new Date(2026, 11, 1, 12, 0, 0).getTime();
/**
 * The clock is a function over `now`, so raising `now` in a test moves the backend's day as well.
 */
const backend = withLocalBackend({ clock: () => now });
const { act } = parkRequests(backend);

let [anna, ben, cleo, dan] = [0, 0, 0, 0];
beforeEach(() => {
  // Runs before the first test too, so that one is on 2 December. Starting from noon, a step of 24
  // hours lands on the next calendar date even if the clocks change by an hour.
  now += DAY;
  const add = (name: string) => addMember(backend().db, { name, position: emptyPlace() });
  [anna, ben, cleo, dan] = [add('Anna'), add('Ben'), add('Cleo'), add('Dan')];
});

type Stamps = { rules: { stamp_key: string; icon: string }[]; got_today: string[]; progress: Record<string, number>; daily_limit: number };
const stamps = async (member: number) => (await act(member, { action: 'stamp_list' })) as unknown as Stamps;
const stampCount = async (member: number) => ((await act(member, { action: 'me' })).me as { stamp_count: number }).stamp_count;
const like = (member: number, profile: number) => postAsMember(backend(), 'api/like_dislike.php', { uid: String(member), profile_id: String(profile), action: 'LIKE' });

async function sendGift(sender: number, receiver: number) {
  const gifts = (await http(`${backend().url}api/gift_list.php`)).json() as { giftlist: { img: string; price: string }[] };
  // Skips gifts priced at zero, so that sending one needs a balance.
  const gift = gifts.giftlist.find((g) => Number(g.price) > 0)!;
  return postAsMember(backend(), 'api/giftbuy.php', { sender_id: String(sender), receiver_id: String(receiver), coin: gift.price, gift_img: gift.img });
}

it('"stamp_list" has nine rules with their icons, none got on a new day, and the limit of 9', async () => {
  const list = await stamps(anna);
  expect(list.rules.map((r) => r.icon)).toEqual(['door', 'floor', 'dice', 'gift', 'chat', 'heart', 'star', 'fire', 'moon']);
  expect(list).toMatchObject({ got_today: [], progress: {}, daily_limit: 9 });
});

it('a gift sent, three members liked and a bid each get their stamp once; refused ones get none', async () => {
  expect(await sendGift(anna, ben)).toMatchObject({ Result: 'false' });
  expect(await act(anna, { action: 'boost_bid', slot: 'country_home', bid_coins: 600 })).toMatchObject({ Result: 'false' });
  expect(await stamps(anna)).toMatchObject({ got_today: [], progress: {} });

  // The same gift and the same bid were refused above; with 5000 coins both go through.
  adjustTo(backend().db, anna, 'coin', 5000, new Date(now));
  expect(await sendGift(anna, ben)).toMatchObject({ Result: 'true' });
  await sendGift(anna, cleo);
  await like(anna, ben);
  // Liking the same member again is no new like.
  await like(anna, ben);
  // The second gift leaves the stamp as it was, and the two likes of Ben count as one of the three
  // that the rule needs.
  expect(await stamps(anna)).toMatchObject({ got_today: ['gift'], progress: { like: 1 } });
  await like(anna, cleo);
  await like(anna, dan);
  expect(await act(anna, { action: 'boost_bid', slot: 'country_home', bid_coins: 600 })).toMatchObject({ ResponseCode: '200' });
  // The list follows the order of PARK_STAMP_RULES, not the order of earning: the bid came last
  // here but stands first.
  expect(await stamps(anna)).toMatchObject({ got_today: ['bid', 'gift', 'like'], progress: {} });
  expect(await stampCount(anna)).toBe(3);
  // Ben was sent a gift and liked, but stamps go to the member who acts.
  expect(await stampCount(ben)).toBe(0);

  // Counts are stored per calendar day, so the next day starts with no rows for Anna.
  now += DAY;
  expect(await stamps(anna)).toMatchObject({ got_today: [], progress: {} });
  expect(await stampCount(anna)).toBe(0);
});

it('a day holds at most the nine stamps, however many events it has', async () => {
  // Three rounds because `like` needs three events: its count goes 1, 2, 3 and the stamp comes in
  // the last round. The other rules need one, so they are got in the first round and the later
  // events change nothing.
  for (let round = 0; round < 3; round++) for (const rule of PARK_STAMP_RULES) earnStamp(backend().db, anna, rule.stamp_key, now + round);
  const list = await stamps(anna);
  expect(list.got_today).toEqual(PARK_STAMP_RULES.map((r) => r.stamp_key));
  expect(await stampCount(anna)).toBe(9);
});

it('earnStamp tells whether the event got the stamp', () => {
  // With a need of 3, the counts 1 and 2 give false and the third gives true. The fourth finds the
  // stamp already got, so the count stays at 3 and no row is updated, which gives false.
  const got = [1, 2, 3, 4].map(() => earnStamp(backend().db, anna, 'like', now));
  expect(got).toEqual([false, false, true, false]);
});
