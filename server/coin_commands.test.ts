/** @jest-environment node */
import { addMember } from './__fixtures__/members';
import { runCoinsCommand } from './coin_commands';
import { openDatabase, type Database } from './db';
import { memberById } from './members';

let db: Database;
let id: number;

beforeEach(() => {
  db = openDatabase(':memory:');
  id = addMember(db, { position: { lat: 0, lng: 0 }, coin: 40 });
});

afterEach(() => db.close());

const email = () => memberById(db, id)?.email ?? '';

it('sets a member’s balance, found by e-mail in any letter case', () => {
  expect(runCoinsCommand(db, ['set', email().toUpperCase(), '1500'])).toEqual({ code: 0, out: [`${email()} now has 1500 coins`], err: [] });
  expect(memberById(db, id)?.coin).toBe(1500);
});

it.each<[string, () => string[], RegExp]>([
  ['an unknown e-mail address', () => ['set', 'nobody@example.test', '10'], /^No member has the e-mail address/],
  ['a fractional number', () => ['set', email(), '1.5'], /^N must be a whole number/],
  ['a negative number', () => ['set', email(), '-5'], /^N must be a whole number/],
  ['a number in words', () => ['set', email(), 'ten'], /^N must be a whole number/],
  ['a missing number', () => ['set', email()], /^usage: coins set EMAIL N/],
  ['another action', () => ['add', email(), '10'], /^usage:/],
])('refuses %s and keeps the balance', (_case, args, message) => {
  const outcome = runCoinsCommand(db, args());
  expect(outcome.code).toBe(1);
  expect(outcome.err).toEqual([expect.stringMatching(message)]);
  expect(memberById(db, id)?.coin).toBe(40);
});
