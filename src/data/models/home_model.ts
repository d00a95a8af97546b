import { z } from 'zod';

import { envelopeJson, readEnvelope } from './answer_envelope';
import { optionalText, readList } from './json_fields';
import { profileCardFields, profileCardShape, ProfileCardRecord } from './profile_card';

export type { ProfileCard } from './profile_card';

const profileSchema = z.object({ ...profileCardShape, is_verify: optionalText });

const homeSchema = z.object({ currency: optionalText, is_verify: optionalText, coin: optionalText });

/** One card of the deck, or one new mutual match. */
export class Profilelist extends ProfileCardRecord {
  /** "2" when verified. */
  isVerify?: string;

  constructor(fields: Partial<Profilelist> = {}) {
    super(fields);
    this.isVerify = fields.isVerify;
  }

  /** Throws when a key holds a value of the wrong type. */
  static fromJson(json: unknown): Profilelist {
    const e = profileSchema.parse(json);
    return new Profilelist({ ...profileCardFields(e), isVerify: e.is_verify });
  }

  toJson(): Record<string, unknown> {
    return this.cardJson({ afterDistance: { is_verify: this.isVerify ?? null } });
  }
}

/** The home data: the deck, the matches to announce, and the member's own verification, coins and currency. */
export class HomeModel {
  responseCode?: string;
  result?: string;
  responseMsg?: string;
  /** The deck, in the backend's order. */
  profilelist: Profilelist[];
  currency?: string;
  /** New mutual matches not shown yet. */
  totalliked: Profilelist[];
  /** The member's own state: "0" not verified, "1" under review, "2" verified. */
  isVerify?: string;
  /** The coin balance as text; a gift purchase overwrites it in place. */
  coin?: string;

  constructor(fields: Partial<HomeModel> = {}) {
    this.responseCode = fields.responseCode;
    this.result = fields.result;
    this.responseMsg = fields.responseMsg;
    this.profilelist = fields.profilelist ?? [];
    this.currency = fields.currency;
    this.totalliked = fields.totalliked ?? [];
    this.isVerify = fields.isVerify;
    this.coin = fields.coin;
  }

  /** Throws when any member, also inside a card, holds a value of the wrong type. */
  static fromJson(json: unknown): HomeModel {
    const e = homeSchema.parse(json);
    return new HomeModel({
      ...readEnvelope(json),
      profilelist: readList(json, 'profilelist', Profilelist.fromJson),
      currency: e.currency,
      totalliked: readList(json, 'totalliked', Profilelist.fromJson),
      isVerify: e.is_verify,
      coin: e.coin,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      ...envelopeJson(this),
      profilelist: this.profilelist.map((p) => p.toJson()),
      currency: this.currency ?? null,
      totalliked: this.totalliked.map((p) => p.toJson()),
      is_verify: this.isVerify ?? null,
      coin: this.coin ?? null,
    };
  }
}
