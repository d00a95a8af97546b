/*
 * Adds the wallet, payout, gift and referral POST endpoints to the Fastify app. Each handler first
 * resolves the acting member from the body fields and answers `UNKNOWN_MEMBER` if there is none,
 * so the work after that runs on the resolved member's own id. The top-up and the withdrawal
 * return a result with an `ok` flag, which the handler turns into a failure or success envelope.
 */
import type { FastifyInstance } from 'fastify';

import { actingMember } from '../acting_member';
import type { Database } from '../db';
import { failure, success } from '../envelope';
import { UNKNOWN_MEMBER } from '../members';
import { moneyText } from '../money';
import { payoutList, requestWithdrawal } from '../payouts';
import { referralCredits } from '../referrals';
import { bodyFields } from '../request_fields';
import { topUpWallet } from '../wallet_top_up';

/** The gifts the member received, newest first: the gift's picture and the sender's name and first photo. */
function receivedGifts(db: Database, memberId: number): { gift_img: string; name: string; img: string }[] {
  // Row ids stand in for send order. Both joins are inner, so a gift whose catalogue entry or
  // sender row is gone drops out of the list; a sender without a photo stays, with an empty `img`.
  return db
    .prepare(
      `SELECT gift_catalogue.img AS gift_img, members.name AS name, COALESCE(members.profile_pic, '') AS img
       FROM gifts_sent JOIN gift_catalogue ON gift_catalogue.id = gifts_sent.gift_id JOIN members ON members.id = gifts_sent.sender_id
       WHERE gifts_sent.receiver_id = ? ORDER BY gifts_sent.id DESC`,
    )
    .all(memberId) as { gift_img: string; name: string; img: string }[];
}

/** The wallet top-up, withdrawal requests and their list, the received gifts and the referral data. */
export function registerWallet(app: FastifyInstance, db: Database): void {
  app.post('/api/wallet_up.php', async (request) => {
    const fields = bodyFields(request.body);
    const member = actingMember(db, fields);
    if (!member) return failure(UNKNOWN_MEMBER);
    const topped = topUpWallet(db, member.id, fields, new Date());
    if (!topped.ok) return failure(topped.message);
    // Amounts leave as text: `moneyText` formats the wallet here, and the withdrawal route wraps
    // its coins in `String`.
    return success('Your wallet has been topped up.', { wallet: moneyText(topped.value) });
  });

  app.post('/api/request_withdraw.php', async (request) => {
    const fields = bodyFields(request.body);
    const member = actingMember(db, fields);
    if (!member) return failure(UNKNOWN_MEMBER);
    const requested = requestWithdrawal(db, member.id, fields, new Date());
    if (!requested.ok) return failure(requested.message);
    return success('Your withdrawal request has been sent. The coins are held until it is paid.', { coin: String(requested.value) });
  });

  app.post('/api/payout_list.php', async (request) => {
    const member = actingMember(db, bodyFields(request.body));
    if (!member) return failure(UNKNOWN_MEMBER);
    return success('Payout list.', { Payoutlist: payoutList(db, member.id) });
  });

  app.post('/api/my_gift.php', async (request) => {
    const member = actingMember(db, bodyFields(request.body));
    if (!member) return failure(UNKNOWN_MEMBER);
    return success('Received gifts.', { giflist: receivedGifts(db, member.id) });
  });

  app.post('/api/getdata.php', async (request) => {
    const member = actingMember(db, bodyFields(request.body));
    if (!member) return failure(UNKNOWN_MEMBER);
    // The code belongs to the member, but the credits are read without a member id. They are
    // spread last, so a key named `code` among them would win.
    return success('Referral data.', { code: member.refercode, ...referralCredits(db) });
  });
}
