/*
 * Turns the backend's JSON answers on payouts, gifts and referrals into read-only records and
 * back. Every `fromJson` first parses with a zod schema, which throws a ZodError on a mismatch,
 * and then passes the checked values to the constructor; `toJson` restores the backend's key
 * names. The list answers build their entries through the entry class, so one bad entry makes the
 * whole read throw. Amounts, coins and credits stay text throughout; the payout date alone is
 * converted, by the functions of request_date.
 */
import { z } from 'zod';

import { isoText, parseRequestDate, type RequestDate } from './request_date';

// Every key is required: a missing one, a null or another kind fails the whole answer.
const text = z.string();
/**
 * Spread into the schemas of whole answers, not into those of list entries. The codes are checked
 * to be text, but their values are not judged here: an answer reporting a failure still parses if
 * its keys are all there.
 */
const envelope = { ResponseCode: text, Result: text, ResponseMsg: text };

/**
 * `proof` accepts any kind of value, null included, and is passed on untouched. The refinement on
 * `r_date` runs the real date parser, so a day such as 2024-02-30 is refused here and not later.
 */
const payoutSchema = z.object({
  payout_id: text,
  amt: text,
  coin: text,
  status: text,
  proof: z.unknown(),
  r_date: text.refine((value) => parseRequestDate(value) !== undefined, 'The request date is not an ISO-8601 date.'),
  r_type: text,
  acc_number: text,
  bank_name: text,
  acc_name: text,
  ifsc_code: text,
  upi_id: text,
  paypal_id: text,
});
/**
 * The entries are left unchecked at this level; Payoutlist.fromJson parses them one at a time when
 * the list is mapped.
 */
const payoutListSchema = z.object({ ...envelope, Payoutlist: z.array(z.unknown()) });
const giflistSchema = z.object({ gift_img: text, name: text, img: text });
/**
 * Here the entries are checked together with the answer, and Giflist.fromJson parses them once
 * more.
 */
const myGiftSchema = z.object({ giflist: z.array(giflistSchema), ...envelope });
const referSchema = z.object({ ...envelope, code: text, signupcredit: text, refercredit: text });

/** One withdrawal request; "status" "completed" once paid out, with "proof" the picture of the payment. */
export class Payoutlist {
  /**
   * Nearly all parameters are strings, so the compiler would not notice two swapped arguments; a
   * change of order here must be repeated in fromJson.
   */
  constructor(
    readonly payoutId: string,
    readonly amt: string,
    readonly coin: string,
    readonly status: string,
    readonly proof: unknown,
    readonly rDate: RequestDate,
    readonly rType: string,
    readonly accNumber: string,
    readonly bankName: string,
    readonly accName: string,
    readonly ifscCode: string,
    readonly upiId: string,
    readonly paypalId: string,
  ) {}

  static fromJson(json: unknown): Payoutlist {
    const e = payoutSchema.parse(json);
    // The cast holds because the schema has already refused any date for which parseRequestDate
    // gives undefined.
    return new Payoutlist(e.payout_id, e.amt, e.coin, e.status, e.proof, parseRequestDate(e.r_date) as RequestDate, e.r_type, e.acc_number, e.bank_name, e.acc_name, e.ifsc_code, e.upi_id, e.paypal_id);
  }

  /**
   * The date is written in ISO form and not as it was received: '2024-03-05 14:07:09' goes out as
   * '2024-03-05T14:07:09.000', which fromJson reads again.
   */
  toJson(): Record<string, unknown> {
    return {
      payout_id: this.payoutId,
      amt: this.amt,
      coin: this.coin,
      status: this.status,
      proof: this.proof,
      r_date: isoText(this.rDate),
      r_type: this.rType,
      acc_number: this.accNumber,
      bank_name: this.bankName,
      acc_name: this.accName,
      ifsc_code: this.ifscCode,
      upi_id: this.upiId,
      paypal_id: this.paypalId,
    };
  }
}

/** The answer of "/api/payout_list.php": the member's withdrawal requests. */
export class PayOutListApiModel {
  constructor(
    readonly responseCode: string,
    readonly result: string,
    readonly responseMsg: string,
    readonly payoutlist: Payoutlist[],
  ) {}

  static fromJson(json: unknown): PayOutListApiModel {
    const e = payoutListSchema.parse(json);
    // The static method can be passed bare because it names its class instead of using `this`; the
    // index that map adds is ignored.
    return new PayOutListApiModel(e.ResponseCode, e.Result, e.ResponseMsg, e.Payoutlist.map(Payoutlist.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { ResponseCode: this.responseCode, Result: this.result, ResponseMsg: this.responseMsg, Payoutlist: this.payoutlist.map((p) => p.toJson()) };
  }
}

/** One received gift: its picture, and the sender's name and picture. */
export class Giflist {
  constructor(
    readonly giftImg: string,
    readonly name: string,
    readonly img: string,
  ) {}

  static fromJson(json: unknown): Giflist {
    const e = giflistSchema.parse(json);
    return new Giflist(e.gift_img, e.name, e.img);
  }

  toJson(): Record<string, unknown> {
    return { gift_img: this.giftImg, name: this.name, img: this.img };
  }
}

/** The answer of "/api/my_gift.php". */
export class MyGiftListApiModel {
  constructor(
    readonly giflist: Giflist[],
    readonly responseCode: string,
    readonly result: string,
    readonly responseMsg: string,
  ) {}

  static fromJson(json: unknown): MyGiftListApiModel {
    const e = myGiftSchema.parse(json);
    // The list comes first in this constructor, unlike in PayOutListApiModel, where it follows the
    // envelope.
    return new MyGiftListApiModel(e.giflist.map(Giflist.fromJson), e.ResponseCode, e.Result, e.ResponseMsg);
  }

  toJson(): Record<string, unknown> {
    return { giflist: this.giflist.map((g) => g.toJson()), ResponseCode: this.responseCode, Result: this.result, ResponseMsg: this.responseMsg };
  }
}

/** The answer of "/api/getdata.php": the member's referral code and the coins a referral earns. */
export class ReferAndEarnApiModel {
  constructor(
    readonly responseCode: string,
    readonly result: string,
    readonly responseMsg: string,
    readonly code: string,
    readonly signupcredit: string,
    readonly refercredit: string,
  ) {}

  /**
   * The credits must come as text: '50' is read, the number 50 throws.
   */
  static fromJson(json: unknown): ReferAndEarnApiModel {
    const e = referSchema.parse(json);
    return new ReferAndEarnApiModel(e.ResponseCode, e.Result, e.ResponseMsg, e.code, e.signupcredit, e.refercredit);
  }

  toJson(): Record<string, unknown> {
    return { ResponseCode: this.responseCode, Result: this.result, ResponseMsg: this.responseMsg, code: this.code, signupcredit: this.signupcredit, refercredit: this.refercredit };
  }
}
