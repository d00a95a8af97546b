import { z } from 'zod';

import type { ProfileCard } from './home_model';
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
  profile_lat: optionalText,
  profile_longs: optionalText,
  profile_distance: optionalText,
  profile_images: textList,
  match_ratio: z
    .number()
    .nullish()
    .transform((v) => v ?? undefined),
});

const mapSchema = z.object({
  ResponseCode: optionalText,
  Result: optionalText,
  ResponseMsg: optionalText,
  profilelist: entryList,
});

/** One member near the position the map was asked about. */
export class Profilelist implements ProfileCard {
  profileId?: string;
  profileName?: string;
  profileBio?: string;
  profileAge?: number;
  /** Decimal degrees as text; the map reads it as a number and skips the member when it does not read. */
  profileLat?: string;
  profileLongs?: string;
  /** As the backend words it ("3 km"). */
  profileDistance?: string;
  /** Photo paths relative to the backend root. */
  profileImages: string[];
  matchRatio?: number;

  constructor(fields: Partial<Profilelist> = {}) {
    this.profileId = fields.profileId;
    this.profileName = fields.profileName;
    this.profileBio = fields.profileBio;
    this.profileAge = fields.profileAge;
    this.profileLat = fields.profileLat;
    this.profileLongs = fields.profileLongs;
    this.profileDistance = fields.profileDistance;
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
      profileLat: e.profile_lat,
      profileLongs: e.profile_longs,
      profileDistance: e.profile_distance,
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
      profile_lat: this.profileLat ?? null,
      profile_longs: this.profileLongs ?? null,
      profile_distance: this.profileDistance ?? null,
      profile_images: [...this.profileImages],
      match_ratio: this.matchRatio ?? null,
    };
  }
}

/** The members near a position, nearest first as the backend sends them. */
export class MapModel {
  responseCode?: string;
  result?: string;
  responseMsg?: string;
  profilelist: Profilelist[];

  constructor(fields: Partial<MapModel> = {}) {
    this.responseCode = fields.responseCode;
    this.result = fields.result;
    this.responseMsg = fields.responseMsg;
    this.profilelist = fields.profilelist ?? [];
  }

  /** Throws when any member, also inside an entry, holds a value of the wrong type. */
  static fromJson(json: unknown): MapModel {
    const e = mapSchema.parse(json);
    return new MapModel({
      responseCode: e.ResponseCode,
      result: e.Result,
      responseMsg: e.ResponseMsg,
      profilelist: e.profilelist.map(Profilelist.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      ResponseCode: this.responseCode ?? null,
      Result: this.result ?? null,
      ResponseMsg: this.responseMsg ?? null,
      profilelist: this.profilelist.map((p) => p.toJson()),
    };
  }
}
