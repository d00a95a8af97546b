import { z } from 'zod';

import { entryList, optionalText, textList } from './json_fields';

const profileSchema = z.object({
  profile_id: optionalText,
  profile_name: optionalText,
  profile_bio: optionalText,
  profile_age: z
    .number()
    .int()
    .nullish()
    .transform((v) => v ?? undefined),
  profile_distance: optionalText,
  is_verify: optionalText,
  profile_images: textList,
  match_ratio: z
    .number()
    .nullish()
    .transform((v) => v ?? undefined),
});

const homeSchema = z.object({
  ResponseCode: optionalText,
  Result: optionalText,
  ResponseMsg: optionalText,
  profilelist: entryList,
  currency: optionalText,
  totalliked: entryList,
  is_verify: optionalText,
  coin: optionalText,
});

/** The fields every profile-card record of the app shares, so the match screen reads any of them. */
export interface ProfileCard {
  profileId?: string;
  profileName?: string;
  profileImages: string[];
  matchRatio?: number;
}

/** One card of the deck, or one new mutual match. */
export class Profilelist implements ProfileCard {
  profileId?: string;
  profileName?: string;
  profileBio?: string;
  profileAge?: number;
  /** As the backend words it ("3 km"). */
  profileDistance?: string;
  /** "2" when verified. */
  isVerify?: string;
  /** Photo paths relative to the backend root. */
  profileImages: string[];
  /** Percentage, 0 to 100. */
  matchRatio?: number;

  constructor(fields: Partial<Profilelist> = {}) {
    this.profileId = fields.profileId;
    this.profileName = fields.profileName;
    this.profileBio = fields.profileBio;
    this.profileAge = fields.profileAge;
    this.profileDistance = fields.profileDistance;
    this.isVerify = fields.isVerify;
    this.profileImages = fields.profileImages ?? [];
    this.matchRatio = fields.matchRatio;
  }

  /** Throws when a key holds a value of the wrong type. */
  static fromJson(json: unknown): Profilelist {
    const e = profileSchema.parse(json);
    return new Profilelist({
      profileId: e.profile_id,
      profileName: e.profile_name,
      profileBio: e.profile_bio,
      profileAge: e.profile_age,
      profileDistance: e.profile_distance,
      isVerify: e.is_verify,
      profileImages: e.profile_images,
      matchRatio: e.match_ratio,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      profile_id: this.profileId ?? null,
      profile_name: this.profileName ?? null,
      profile_bio: this.profileBio ?? null,
      profile_age: this.profileAge ?? null,
      profile_distance: this.profileDistance ?? null,
      is_verify: this.isVerify ?? null,
      profile_images: [...this.profileImages],
      match_ratio: this.matchRatio ?? null,
    };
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
      responseCode: e.ResponseCode,
      result: e.Result,
      responseMsg: e.ResponseMsg,
      profilelist: e.profilelist.map(Profilelist.fromJson),
      currency: e.currency,
      totalliked: e.totalliked.map(Profilelist.fromJson),
      isVerify: e.is_verify,
      coin: e.coin,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      ResponseCode: this.responseCode ?? null,
      Result: this.result ?? null,
      ResponseMsg: this.responseMsg ?? null,
      profilelist: this.profilelist.map((p) => p.toJson()),
      currency: this.currency ?? null,
      totalliked: this.totalliked.map((p) => p.toJson()),
      is_verify: this.isVerify ?? null,
      coin: this.coin ?? null,
    };
  }
}
