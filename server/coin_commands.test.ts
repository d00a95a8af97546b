/** @jest-environment node */
import { addMember } from './__fixtures__/members';
import { runBalanceCommand } from './coin_commands';
import { openDatabase, type Database } from './db';
import { balance } from './ledger';
import { memberById } from './members';

let db: Database;
let id: number;

beforeEach(() => {
  db = openDatabase(':memory:');
  // The numbers below start from these 40 coins: setting 1500 must write a difference of 1460, and
  // a refused command must leave 40.
  id = addMember(db, { position: { lat: 0, lng: 0 }, coin: 40 });
});

afterEach(() => db.close());

/**
 * Read at call time, because each test gets a fresh database and member.
 */
const email = () => memberById(db, id)?.email ?? '';
/**
 * Leaves out the opening row that the 40 starting coins put in the ledger, so an untouched member
 * gives an empty list.
 */
const adjustments = () => db.prepare("SELECT currency, amount FROM ledger WHERE member_id = ? AND kind = 'adjustment'").all(id);

it('sets a member’s coins, found by e-mail in any letter case, as an adjustment of the difference', () => {
  expect(runBalanceCommand(db, 'coin', ['set', email().toUpperCase(), '1500'])).toEqual({ code: 0, out: [`${email()} now has 1500 coins`], err: [] });
  expect(balance(db, id, 'coin')).toBe(1500);
  // The column on the member row is stored apart from the ledger rows and follows them through a
  // trigger, so both are checked.
  expect(memberById(db, id)?.coin).toBe(1500);
  expect(adjustments()).toEqual([{ currency: 'coin', amount: 1460 }]);
});

it('sets a wallet in money, kept in cents', () => {
  expect(runBalanceCommand(db, 'wallet', ['set', email(), '12.50'])).toEqual({ code: 0, out: [`${email()} now has 12.5 in the wallet`], err: [] });
  // The ledger holds 1250 cents while the member row holds 12.5 in money.
  expect(balance(db, id, 'wallet')).toBe(1250);
  expect(memberById(db, id)?.wallet).toBe(12.5);
});

// The arguments are functions because this table is built before beforeEach has made a member
// whose address could be read.
it.each<[string, 'coin' | 'wallet', () => string[], RegExp]>([
  ['an unknown e-mail address', 'coin', () => ['set', 'nobody@example.test', '10'], /^No member has the e-mail address/],
  ['a fractional number of coins', 'coin', () => ['set', email(), '1.5'], /^N must be a whole number/],
  ['a negative number', 'coin', () => ['set', email(), '-5'], /^N must be a whole number/],
  ['a number in words', 'coin', () => ['set', email(), 'ten'], /^N must be a whole number/],
  ['a missing number', 'coin', () => ['set', email()], /^usage: coins set EMAIL N/],
  ['another action', 'coin', () => ['add', email(), '10'], /^usage:/],
  ['a third decimal of money', 'wallet', () => ['set', email(), '1.005'], /^AMOUNT must be an amount of money/],
  ['negative money', 'wallet', () => ['set', email(), '-1'], /^AMOUNT must be an amount of money/],
])('refuses %s and keeps the balance', (_case, currency, args, message) => {
  const outcome = runBalanceCommand(db, currency, args());
  expect(outcome.code).toBe(1);
  expect(outcome.err).toEqual([expect.stringMatching(message)]);
  // Both balances are checked whichever currency the case names, so a write to the wrong one would
  // show too.
  expect(balance(db, id, 'coin')).toBe(40);
  expect(balance(db, id, 'wallet')).toBe(0);
  expect(adjustments()).toEqual([]);
});
