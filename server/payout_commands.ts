/*
 * Turns the words of a payout command into an exit code with lines for output or errors, leaving
 * the printing to the caller. Listing only reads the pending requests, while paying and refusing
 * first look the id up among them and then settle it. Paying also stores a proof file before the
 * request changes.
 */
import type { Database } from './db';
import { moneyText } from './money';
import { openPayouts, settlePayout, storeProof } from './payouts';
import { idField } from './request_fields';
import type { CommandOutcome } from './settings_commands';

export const PAYOUT_USAGE = `  payout list                                withdrawal requests waiting to be paid
  payout paid ID [PICTURE]                   marks a request paid, with the picture (or a generated receipt) as proof
  payout refuse ID                           refuses a request; its coins go back to the member`;

const USAGE_LINE = 'usage: payout list | payout paid ID [PICTURE] | payout refuse ID';

/** Runs `payout ...` (the words after the command's name); a running backend shows the outcome on the next list. */
export async function runPayoutCommand(db: Database, uploadsDir: string, args: readonly string[], now = new Date()): Promise<CommandOutcome> {
  const [action, idText, picture] = args;
  if (action === 'list' && args.length === 1) {
    const open = openPayouts(db);
    if (open.length === 0) return { code: 0, out: ['No withdrawal request waits.'], err: [] };
    // A request keeps only its chosen type's details and stores the others empty, so the first
    // non-empty one is where the money goes.
    return {
      code: 0,
      out: open.map((p) => `${p.id}  ${p.r_date}  ${p.email}  ${p.coin} coins  ${moneyText(p.amount_cents)}  ${p.r_type} ${p.upi_id || p.paypal_id || `${p.acc_number} ${p.bank_name} ${p.acc_name} ${p.ifsc_code}`}`),
      err: [],
    };
  }
  // Word counts are exact: "refuse 7 x" gets the usage line instead of having its extra word
  // ignored.
  const paid = action === 'paid' && (args.length === 2 || args.length === 3);
  const refused = action === 'refuse' && args.length === 2;
  if (!paid && !refused) return { code: 1, out: [], err: [USAGE_LINE] };
  const id = idField(idText);
  const waiting = id !== undefined && openPayouts(db).some((p) => p.id === id);
  if (id === undefined || !waiting) return { code: 1, out: [], err: [`No withdrawal request ${JSON.stringify(idText)} waits.`] };
  if (refused) {
    settlePayout(db, id, { paid: false }, now);
    return { code: 0, out: [`Request ${id} is refused; its coins are back with the member.`], err: [] };
  }
  // The proof comes before settling, so a rejected file type or a failed copy leaves the request
  // pending and its coins on hold.
  const proof = await storeProof(uploadsDir, id, picture);
  if (!proof.ok) return { code: 1, out: [], err: [proof.message] };
  settlePayout(db, id, { paid: true, proof: proof.value }, now);
  return { code: 0, out: [`Request ${id} is paid; its proof is ${proof.value}.`], err: [] };
}
