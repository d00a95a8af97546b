import type { Database } from './db';
import { giftByPicture } from './gift_catalogue';
import { balance, record as recordMovement } from './ledger';
import { storedDateTime, type MemberRow } from './member_record';
import { notify } from './notifications';
import { textField, type Checked } from './request_fields';

export type PricedGift = { id: number; img: string; price: number };

/** Gifts chosen together, with the sum of their prices. */
export type GiftOrder = { gifts: PricedGift[]; total: number };

export const INSUFFICIENT_COINS = 'Insufficient coins in wallet';

const MAX_GIFTS = 50;
const MAX_PICTURES_TEXT = 4000;

/** The gifts named by their picture paths joined by ",", each priced by the catalogue; one unknown path refuses all. */
export function giftOrder(db: Database, value: unknown): Checked<GiftOrder> {
  const text = textField(value, MAX_PICTURES_TEXT);
  if (text === undefined) return { ok: false, message: 'Please send the chosen gifts as picture paths joined by ",".' };
  const pictures = text.split(',').map((path) => path.trim()).filter((path) => path !== '');
  if (pictures.length === 0) return { ok: false, message: 'Please select gift' };
  if (pictures.length > MAX_GIFTS) return { ok: false, message: `Please send at most ${MAX_GIFTS} gifts at once.` };
  const gifts: PricedGift[] = [];
  for (const img of pictures) {
    const gift = giftByPicture(db, img);
    if (!gift) return { ok: false, message: 'One of the chosen gifts is not in the catalogue.' };
    gifts.push({ ...gift, img });
  }
  return { ok: true, value: { gifts, total: gifts.reduce((sum, gift) => sum + gift.price, 0) } };
}

/**
 * Charges the sender the gifts' total and credits the receiver at their price, in one transaction that checks the
 * balance before it writes, so purchases at the same moment can never spend a coin twice. Gives the sender's new
 * balance.
 */
export function buyGifts(db: Database, sender: MemberRow, receiver: MemberRow, { gifts, total }: GiftOrder, now: Date): Checked<number> {
  return db.transaction((): Checked<number> => {
    if (balance(db, sender.id, 'coin') < total) return { ok: false, message: INSUFFICIENT_COINS };
    recordMovement(db, { memberId: sender.id, currency: 'coin', kind: 'gift_sent', amount: -total, message: `Gift sent to ${receiver.name}` }, now);
    recordMovement(db, { memberId: receiver.id, currency: 'coin', kind: 'gift_received', amount: total, message: `Gift from ${sender.name}` }, now);
    const record = db.prepare('INSERT INTO gifts_sent (sender_id, receiver_id, gift_id, price, sent_at) VALUES (?, ?, ?, ?, ?)');
    gifts.forEach((gift) => record.run(sender.id, receiver.id, gift.id, gift.price, storedDateTime(now)));
    notify(db, receiver.id, 'Gift received', `${sender.name} sent you a gift`, now, sender.id);
    return { ok: true, value: balance(db, sender.id, 'coin') };
  })();
}
