import { z } from 'zod';

import { envelopeJson, readEnvelope } from './answer_envelope';
import { optionalText } from './json_fields';

const giftSchema = z.object({ id: z.string(), img: z.string(), price: z.string() });

const catalogueSchema = z.object({
  giftlist: z.array(z.unknown()),
  ResponseCode: z.string(),
  Result: z.string(),
  ResponseMsg: z.string(),
});

const purchaseSchema = z.object({ coin: optionalText });

/** One gift of the catalogue; every member is required. */
export class Giftlist {
  constructor(
    public id: string,
    /** Picture path relative to the backend root. */
    public img: string,
    /** Whole coins as text; "0" is a free gift. */
    public price: string,
  ) {}

  static fromJson(json: unknown): Giftlist {
    const e = giftSchema.parse(json);
    return new Giftlist(e.id, e.img, e.price);
  }

  toJson(): Record<string, string> {
    return { id: this.id, img: this.img, price: this.price };
  }
}

/** The gift catalogue; a missing, null or mistyped member anywhere fails the whole answer. */
export class GiftListApiModel {
  constructor(
    public giftlist: Giftlist[],
    public responseCode: string,
    public result: string,
    public responseMsg: string,
  ) {}

  static fromJson(json: unknown): GiftListApiModel {
    const e = catalogueSchema.parse(json);
    return new GiftListApiModel(e.giftlist.map(Giftlist.fromJson), e.ResponseCode, e.Result, e.ResponseMsg);
  }

  toJson(): Record<string, unknown> {
    return {
      giftlist: this.giftlist.map((g) => g.toJson()),
      ResponseCode: this.responseCode,
      Result: this.result,
      ResponseMsg: this.responseMsg,
    };
  }
}

/** An accepted gift purchase; `coin` is the sender's balance after it. */
export class GiftBuyApiModel {
  constructor(
    public responseCode?: string,
    public result?: string,
    public responseMsg?: string,
    public coin?: string,
  ) {}

  static fromJson(json: unknown): GiftBuyApiModel {
    const e = readEnvelope(json);
    return new GiftBuyApiModel(e.responseCode, e.result, e.responseMsg, purchaseSchema.parse(json).coin);
  }

  toJson(): Record<string, string | null> {
    return { ...envelopeJson(this), coin: this.coin ?? null };
  }
}
