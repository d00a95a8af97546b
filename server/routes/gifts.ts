import type { FastifyInstance } from 'fastify';

import { isBlockedEitherWay } from '../blocks';
import type { Database } from '../db';
import { failure, success } from '../envelope';
import { giftCatalogue, seedGiftCatalogue } from '../gift_catalogue';
import { buyGifts, giftOrder } from '../gift_purchase';
import { memberOf } from '../members';
import { earnStamp } from '../park_stamps';
import { bodyFields, wholeNumberField } from '../request_fields';
import type { Clock } from '../sessions';

/**
 * "/api/gift_list.php", the catalogue (seeded with its pictures on the first start), and "/api/giftbuy.php"; a
 * gift sent is a park stamp's event.
 */
export async function registerGifts(app: FastifyInstance, db: Database, uploadsDir: string, clock: Clock): Promise<void> {
  await seedGiftCatalogue(db, uploadsDir);

  app.get('/api/gift_list.php', async () => success('Gift list.', { giftlist: giftCatalogue(db) }));

  app.post('/api/giftbuy.php', async (request) => {
    const fields = bodyFields(request.body);
    const sender = memberOf(db, fields.sender_id);
    if (!sender) return failure('The sender does not exist. Please sign in again.');
    const receiver = memberOf(db, fields.receiver_id);
    if (!receiver || isBlockedEitherWay(db, sender.id, receiver.id)) return failure('The receiver does not exist.');
    if (receiver.id === sender.id) return failure('You cannot send a gift to yourself.');
    const order = giftOrder(db, fields.gift_img);
    if (!order.ok) return failure(order.message);
    // The app sends the total it showed; a different one means its prices are out of date.
    const { total } = order.value;
    if (wholeNumberField(fields.coin) !== total) return failure(`These gifts cost ${total} coins; please choose them again.`);
    const now = clock();
    const bought = buyGifts(db, sender, receiver, order.value, new Date(now));
    if (!bought.ok) return failure(bought.message);
    earnStamp(db, sender.id, 'gift', now);
    return success('Your gift has been sent.', { coin: String(bought.value) });
  });
}
