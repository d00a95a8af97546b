import { copyFile, mkdir, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';

import { coinSettings } from './coin_settings';
import type { Database } from './db';
import { balance, record } from './ledger';
import { isoDateTime, storedDateTime } from './member_record';
import { moneyText } from './money';
import { encodePng } from './png';
import { decimalField, textField, wholeNumberField, type Checked } from './request_fields';

export const PAYOUT_TYPES = ['UPI', 'BANK Transfer', 'Paypal'] as const;
type PayoutType = (typeof PAYOUT_TYPES)[number];

const DETAIL_KEYS = ['acc_number', 'bank_name', 'acc_name', 'ifsc_code', 'upi_id', 'paypal_id'] as const;
type DetailKey = (typeof DETAIL_KEYS)[number];

/** The details each type pays out to; the others are stored empty. */
const DETAILS_OF: Record<PayoutType, readonly DetailKey[]> = {
  UPI: ['upi_id'],
  'BANK Transfer': ['acc_number', 'bank_name', 'acc_name', 'ifsc_code'],
  Paypal: ['paypal_id'],
};

const DETAIL_NAMES: Record<DetailKey, string> = {
  acc_number: 'account number',
  bank_name: 'bank name',
  acc_name: 'account holder name',
  ifsc_code: 'IFSC code',
  upi_id: 'UPI id',
  paypal_id: 'PayPal e-mail',
};

const MAX_DETAIL = 100;
const MAX_COINS = 1_000_000_000;

export type PayoutStatus = 'pending' | 'completed' | 'refused';

type PayoutRow = {
  id: number;
  member_id: number;
  coin: number;
  amount_cents: number;
  status: PayoutStatus;
  proof: string;
  r_type: PayoutType;
  r_date: string;
} & Record<DetailKey, string>;

/** The money value of `coins` at the operator's coin value, in cents. */
function payoutCents(db: Database, coins: number): number {
  const coinAmt = decimalField(coinSettings(db).coin_amt, 0, 1_000_000) ?? 0;
  return Math.round(coins * coinAmt * 100);
}

/**
 * A member's withdrawal request, checked and written in one transaction: a whole count from the operator's
 * minimum up to the balance, a known type with its details; the coins move to a hold (one ledger row) and a
 * pending payout keeps the chosen type's details only. Gives the new coin balance.
 */
export function requestWithdrawal(db: Database, memberId: number, fields: Record<string, unknown>, now: Date): Checked<number> {
  const coins = wholeNumberField(fields.coin, MAX_COINS);
  if (coins === undefined || coins === 0) return { ok: false, message: 'Please enter a whole number of coins.' };
  const type = PAYOUT_TYPES.find((t) => t === fields.r_type);
  if (!type) return { ok: false, message: 'Please Select Type' };
  const details = Object.fromEntries(DETAIL_KEYS.map((key) => [key, ''])) as Record<DetailKey, string>;
  for (const key of DETAILS_OF[type]) {
    const value = textField(fields[key], MAX_DETAIL)?.trim();
    if (!value) return { ok: false, message: `Please enter the ${DETAIL_NAMES[key]} (at most ${MAX_DETAIL} characters).` };
    details[key] = value;
  }
  return db.transaction((): Checked<number> => {
    const limit = wholeNumberField(coinSettings(db).coin_limit) ?? 0;
    if (coins < limit) return { ok: false, message: `Min ${limit} coins required` };
    if (balance(db, memberId, 'coin') < coins) return { ok: false, message: 'Please enter your correct coin' };
    const inserted = db
      .prepare(
        `INSERT INTO payouts (member_id, coin, amount_cents, status, r_type, acc_number, bank_name, acc_name, ifsc_code, upi_id, paypal_id, r_date)
         VALUES (?, ?, ?, 'pending', ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(memberId, coins, payoutCents(db, coins), type, ...DETAIL_KEYS.map((key) => details[key]), storedDateTime(now));
    record(db, { memberId, currency: 'coin', kind: 'withdrawal_hold', amount: -coins, message: `Withdrawal #${inserted.lastInsertRowid} requested` }, now);
    return { ok: true, value: balance(db, memberId, 'coin') };
  })();
}

/** The member's requests, newest first, each as the thirteen texts the app reads. */
export function payoutList(db: Database, memberId: number): Record<string, string>[] {
  const rows = db.prepare('SELECT * FROM payouts WHERE member_id = ? ORDER BY id DESC').all(memberId) as PayoutRow[];
  return rows.map((row) => ({
    payout_id: String(row.id),
    amt: moneyText(row.amount_cents),
    coin: String(row.coin),
    status: row.status,
    proof: row.proof,
    r_date: isoDateTime(row.r_date) ?? '',
    r_type: row.r_type,
    acc_number: row.acc_number,
    bank_name: row.bank_name,
    acc_name: row.acc_name,
    ifsc_code: row.ifsc_code,
    upi_id: row.upi_id,
    paypal_id: row.paypal_id,
  }));
}

export function openPayouts(db: Database): (PayoutRow & { email: string })[] {
  return db
    .prepare("SELECT payouts.*, members.email FROM payouts JOIN members ON members.id = payouts.member_id WHERE payouts.status = 'pending' ORDER BY payouts.id")
    .all() as (PayoutRow & { email: string })[];
}

function pendingPayout(db: Database, id: number): PayoutRow | undefined {
  return db.prepare("SELECT * FROM payouts WHERE id = ? AND status = 'pending'").get(id) as PayoutRow | undefined;
}

/** Ends a pending request: paid (the hold ends, a row of no coins) or refused (the coins return); false when none is pending. */
export function settlePayout(db: Database, id: number, outcome: { paid: true; proof: string } | { paid: false }, now: Date): boolean {
  return db.transaction((): boolean => {
    const payout = pendingPayout(db, id);
    if (!payout) return false;
    if (outcome.paid) {
      db.prepare("UPDATE payouts SET status = 'completed', proof = ? WHERE id = ?").run(outcome.proof, id);
      record(db, { memberId: payout.member_id, currency: 'coin', kind: 'withdrawal_paid', amount: 0, message: `Withdrawal #${id} paid out` }, now);
    } else {
      db.prepare("UPDATE payouts SET status = 'refused' WHERE id = ?").run(id);
      record(db, { memberId: payout.member_id, currency: 'coin', kind: 'withdrawal_refused', amount: payout.coin, message: `Withdrawal #${id} refused: coins returned` }, now);
    }
    return true;
  })();
}

const PICTURE_TYPES = ['.png', '.jpg', '.jpeg', '.webp'];

/** A plain receipt picture: a white sheet with a green band. */
async function receiptPng(): Promise<Buffer> {
  const width = 120;
  const height = 160;
  const pixels = new Uint8Array(width * height * 3);
  for (let i = 0; i < width * height; i += 1) {
    const band = Math.floor(i / width) < 30;
    pixels.set(band ? [46, 160, 67] : [255, 255, 255], i * 3);
  }
  return encodePng(width, height, pixels);
}

/** Keeps the proof of payout `id` under the uploads (the given picture, or a generated receipt) and gives its stored path. */
export async function storeProof(uploadsDir: string, id: number, picture?: string): Promise<Checked<string>> {
  const type = picture === undefined ? '.png' : extname(picture).toLowerCase();
  if (!PICTURE_TYPES.includes(type)) return { ok: false, message: `The proof must be a picture (${PICTURE_TYPES.join(', ')}).` };
  const name = `${id}_${Date.now()}${type}`;
  await mkdir(join(uploadsDir, 'payout_proofs'), { recursive: true });
  const file = join(uploadsDir, 'payout_proofs', name);
  if (picture === undefined) await writeFile(file, await receiptPng());
  else await copyFile(picture, file);
  return { ok: true, value: `uploads/payout_proofs/${name}` };
}
