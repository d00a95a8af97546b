/*
 * Carries out the operator's commands that set a member's coin or wallet balance. One function
 * serves both currencies and takes the parsing, the wording and the usage text from a table of
 * rules. Bad input comes back as an outcome with code 1 and a message, before anything is written.
 */
import type { Database } from './db';
import { adjustTo, type Currency } from './ledger';
import { memberByEmail } from './members';
import { centsField, moneyText } from './money';
import { wholeNumberField } from './request_fields';
import type { CommandOutcome } from './settings_commands';

const MAX_COINS = 1_000_000_000;

export const COINS_USAGE = `  coins set EMAIL N                          a member's coin balance, which gifts are paid from (written as an adjustment)
  wallet set EMAIL AMOUNT                    a member's wallet balance in money, e.g. 12.50 (written as an adjustment)`;

/**
 * `read` gives undefined for text it refuses; `shown` takes the same unit that `read` returns,
 * which is cents for the wallet.
 */
type Rule = { usage: string; read(text: string | undefined): number | undefined; expects: string; shown(n: number): string };

const RULES: Record<Currency, Rule> = {
  coin: {
    usage: 'usage: coins set EMAIL N',
    read: (text) => wholeNumberField(text, MAX_COINS),
    expects: `N must be a whole number from 0 to ${MAX_COINS}`,
    shown: (n) => `${n} coins`,
  },
  wallet: {
    usage: 'usage: wallet set EMAIL AMOUNT',
    read: (text) => centsField(text),
    expects: 'AMOUNT must be an amount of money from 0 with at most two decimals',
    shown: (cents) => `${moneyText(cents)} in the wallet`,
  },
};

/**
 * Runs `coins ...` or `wallet ...` (the words after the command's name): the difference to the wanted balance
 * becomes an adjustment row. A running backend reads the balance on every request.
 */
export function runBalanceCommand(db: Database, currency: Currency, args: readonly string[], now = new Date()): CommandOutcome {
  const rule = RULES[currency];
  const [action, email, amount] = args;
  // Extra words are refused as well as missing ones, so `amount` is present from here on.
  if (action !== 'set' || args.length !== 3) return { code: 1, out: [], err: [rule.usage] };
  const value = rule.read(amount);
  // Compared with undefined because 0 is a valid balance to set.
  if (value === undefined) return { code: 1, out: [], err: [`${rule.expects}, not ${JSON.stringify(amount)}`] };
  const member = memberByEmail(db, email);
  if (!member) return { code: 1, out: [], err: [`No member has the e-mail address "${email}".`] };
  // Takes the wanted balance, not the difference: 1500 for a member with 40 coins writes a row of
  // 1460.
  adjustTo(db, member.id, currency, value, now);
  return { code: 0, out: [`${member.email} now has ${rule.shown(value)}`], err: [] };
}
