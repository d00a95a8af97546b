/** @jest-environment node */
import { http, postAsMember } from '../__fixtures__/http';
import { withLocalBackend } from '../__fixtures__/local_backend';
import { addMember, emptyPlace } from '../__fixtures__/members';
import { readPng } from '../__fixtures__/png_reader';
import { balance as ledgerBalance } from '../ledger';

/**
 * Ids and prices travel as text, so a lookup by price compares with '10', never with the number
 * 10.
 */
type Gift = { id: string; img: string; price: string };

const backend = withLocalBackend();

const post = (body: Record<string, unknown>) => postAsMember(backend(), 'api/giftbuy.php', body);
/**
 * Members start with no coins unless a test asks for some, and each gets an empty place of its
 * own. The result is the new member's id.
 */
const add = (coin = 0) => addMember(backend().db, { position: emptyPlace(), coin });

/**
 * Filled by `beforeAll`, so `picture` works only while tests run. Jest builds the `it.each` rows
 * earlier, while it collects the tests, which is why those rows hold functions that make the body
 * later.
 */
let catalogue: Gift[];
const picture = (price: string) => {
  // The prices are all different, so a price names exactly one gift. The throw below stops a test
  // at once if a price is gone, before a body without a picture is sent.
  const gift = catalogue.find((g) => g.price === price);
  if (!gift) throw new Error(`no gift priced ${price}`);
  return gift.img;
};

// The ledger's sum, checked against the member row that the records show.
function balance(id: number): number {
  const { coin } = backend().db.prepare('SELECT coin FROM members WHERE id = ?').get(id) as { coin: number };
  // With the comparison inside the helper, each balance read in these tests also fails when the
  // ledger's sum and the `coin` column drift apart.
  expect(ledgerBalance(backend().db, id, 'coin')).toBe(coin);
  return coin;
}

/**
 * There is one row for each gift, so a gift bought twice appears twice. Sorting by id gives the
 * rows a fixed order for `toEqual`.
 */
function giftsSent(senderId: number): { receiver_id: number; price: number }[] {
  return backend().db.prepare('SELECT receiver_id, price FROM gifts_sent WHERE sender_id = ? ORDER BY id').all(senderId) as {
    receiver_id: number;
    price: number;
  }[];
}

beforeAll(async () => {
  const answer = (await http(`${backend().url}api/gift_list.php`)).json() as { giftlist: Gift[] };
  catalogue = answer.giftlist;
});

describe('the catalogue', () => {
  it('lists eight gifts with texts only, one of them free, in rising prices', async () => {
    const answer = (await http(`${backend().url}api/gift_list.php`)).json();
    expect(answer).toMatchObject({ ResponseCode: '200', Result: 'true', ResponseMsg: expect.any(String) });
    // The purchases below pick their gifts by 0, 10, 25 and 250, so a change of these prices
    // reaches those tests too.
    expect(catalogue.map((g) => g.price)).toEqual(['0', '10', '25', '50', '100', '250', '500', '1000']);
    catalogue.forEach((gift, i) => {
      // The exact key list makes an added field fail here, and so does another order of the
      // fields.
      expect(Object.keys(gift)).toEqual(['id', 'img', 'price']);
      expect(gift.id).toBe(String(i + 1));
    });
  });

  it('points every gift at a PNG that the backend serves', async () => {
    for (const gift of catalogue) {
      const file = await http(backend().url + gift.img);
      expect(file.status).toBe(200);
      expect(readPng(file.body)).toMatchObject({ width: 96, height: 96 });
    }
  });
});

describe('a purchase', () => {
  it('is priced by the catalogue, charges the sender once, credits the receiver at the price and answers the new balance', async () => {
    const [sender, receiver] = [add(100), add(7)];
    // The same picture twice means two gifts: 10 + 25 + 10 = 45. The sender goes from 100 to 55
    // and the receiver from 7 to 52, the full price.
    const answer = await post({ sender_id: String(sender), coin: '45', receiver_id: String(receiver), gift_img: `${picture('10')},${picture('25')},${picture('10')}` });
    expect(answer).toEqual({ ResponseCode: '200', Result: 'true', ResponseMsg: expect.stringMatching(/\S/), coin: '55' });
    expect(balance(sender)).toBe(55);
    expect(balance(receiver)).toBe(52);
    expect(giftsSent(sender)).toEqual([
      { receiver_id: receiver, price: 10 },
      { receiver_id: receiver, price: 25 },
      { receiver_id: receiver, price: 10 },
    ]);
  });

  it('of free gifts goes through with no coins at all', async () => {
    const [sender, receiver] = [add(0), add()];
    // A balance of 0 covers a total of 0, and the free gift is still recorded, at price 0.
    const answer = await post({ sender_id: String(sender), coin: '0', receiver_id: String(receiver), gift_img: picture('0') });
    expect(answer).toMatchObject({ Result: 'true', coin: '0' });
    expect(giftsSent(sender)).toEqual([{ receiver_id: receiver, price: 0 }]);
  });

  // Each row spoils one thing and keeps the rest valid, so the intended check is the one that
  // refuses. The total '250' is the right price, for example, and fails only against the balance
  // of 100. '10.0' is refused although it equals 10 as a number.
  it.each<[string, (sender: number, receiver: number) => Record<string, unknown>, RegExp]>([
    ['a total other than the catalogue’s', (s, r) => ({ sender_id: String(s), coin: '30', receiver_id: String(r), gift_img: `${picture('10')},${picture('25')}` }), /cost 35 coins/],
    ['a total as a number of another form', (s, r) => ({ sender_id: String(s), coin: '10.0', receiver_id: String(r), gift_img: picture('10') }), /cost 10 coins/],
    ['a total missing', (s, r) => ({ sender_id: String(s), receiver_id: String(r), gift_img: picture('10') }), /cost 10 coins/],
    ['more than the balance', (s, r) => ({ sender_id: String(s), coin: '250', receiver_id: String(r), gift_img: picture('250') }), /^Insufficient coins in wallet$/],
    ['a picture outside the catalogue', (s, r) => ({ sender_id: String(s), coin: '10', receiver_id: String(r), gift_img: `${picture('10')},uploads/gifts/gift_99.png` }), /not in the catalogue/],
    ['no gift', (s, r) => ({ sender_id: String(s), coin: '0', receiver_id: String(r), gift_img: ' , ' }), /select gift/],
    ['pictures as a list', (s, r) => ({ sender_id: String(s), coin: '10', receiver_id: String(r), gift_img: [picture('10')] }), /picture paths/],
    ['an unknown receiver', (s) => ({ sender_id: String(s), coin: '10', receiver_id: '999999', gift_img: picture('10') }), /receiver does not exist/],
    ['the sender as receiver', (s) => ({ sender_id: String(s), coin: '10', receiver_id: String(s), gift_img: picture('10') }), /yourself/],
  ])('refuses %s and charges nothing', async (_case, body, message) => {
    const [sender, receiver] = [add(100), add()];
    expect(await post(body(sender, receiver))).toMatchObject({ Result: 'false', ResponseMsg: expect.stringMatching(message) });
    expect(balance(sender)).toBe(100);
    expect(giftsSent(sender)).toEqual([]);
  });

  it('spends every coin at most once when purchases arrive together', async () => {
    const [sender, receiver] = [add(100), add()];
    const body = { sender_id: String(sender), coin: '25', receiver_id: String(receiver), gift_img: picture('25') };
    // All ten requests start before any answer is awaited. 100 coins pay for four gifts at 25, so
    // the other six must be refused.
    const answers = await Promise.all(Array.from({ length: 10 }, () => post(body)));

    const accepted = answers.filter((a) => a.Result === 'true');
    // The order in which the purchases are handled is not fixed, so the balances 75, 50, 25 and 0
    // are sorted as text before the comparison. Two purchases charged against the same starting
    // balance would show a repeated value here.
    expect(accepted.map((a) => a.coin).sort()).toEqual(['0', '25', '50', '75']);
    expect(answers.filter((a) => a.Result === 'false').every((a) => a.ResponseMsg === 'Insufficient coins in wallet')).toBe(true);
    expect(balance(sender)).toBe(0);
    expect(giftsSent(sender)).toHaveLength(4);
  });
});
