import type { Database } from './db';
import { memberByEmail, setCoins } from './members';
import { wholeNumberField } from './request_fields';
import type { CommandOutcome } from './settings_commands';

const MAX_COINS = 1_000_000_000;

export const COINS_USAGE = `  coins set EMAIL N                          a member's coin balance, which gifts are paid from`;

/** Runs `coins ...` (the words after the command's name). A running backend reads the balance on every request. */
export function runCoinsCommand(db: Database, args: readonly string[]): CommandOutcome {
  const [action, email, amount] = args;
  if (action !== 'set' || args.length !== 3) return { code: 1, out: [], err: ['usage: coins set EMAIL N'] };
  const coins = wholeNumberField(amount, MAX_COINS);
  if (coins === undefined) return { code: 1, out: [], err: [`N must be a whole number from 0 to ${MAX_COINS}, not ${JSON.stringify(amount)}`] };
  const member = memberByEmail(db, email);
  if (!member) return { code: 1, out: [], err: [`No member has the e-mail address "${email}".`] };
  setCoins(db, member.id, coins);
  return { code: 0, out: [`${member.email} now has ${coins} coins`], err: [] };
}
