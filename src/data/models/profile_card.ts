import { z } from 'zod';

import { optionalText, textList } from './json_fields';

/** The keys every profile card of an answer carries; a record spreads them into its schema beside its own. */
export const profileCardShape = {
  profile_id: optionalText,
  profile_name: optionalText,
  profile_bio: optionalText,
  profile_age: z
    .number()
    .int()
    .nullish()
    .transform((v) => v ?? undefined),
  profile_distance: optionalText,
  profile_images: textList,
  match_ratio: z
    .number()
    .nullish()
    .transform((v) => v ?? undefined),
};

const profileCardSchema = z.object(profileCardShape);

/** The fields every profile-card record of the app shares, so the match screen reads any of them. */
export interface ProfileCard {
  profileId?: string;
  profileName?: string;
  profileImages: string[];
  matchRatio?: number;
}

export type ProfileCardFields = ProfileCard & {
  profileBio?: string;
  profileAge?: number;
  profileDistance?: string;
};

/** The card's fields out of an entry decoded by a schema that holds `profileCardShape`. */
export function profileCardFields(e: z.output<typeof profileCardSchema>): ProfileCardFields {
  return {
    profileId: e.profile_id,
    profileName: e.profile_name,
    profileBio: e.profile_bio,
    profileAge: e.profile_age,
    profileDistance: e.profile_distance,
    profileImages: e.profile_images,
    matchRatio: e.match_ratio,
  };
}

/** Decodes an entry that carries the card's keys alone; throws when one holds a value of the wrong type. */
export function readProfileCard(json: unknown): ProfileCardFields {
  return profileCardFields(profileCardSchema.parse(json));
}

/** A record's own keys, written where its answer carries them among the card's keys. */
type OwnJson = { afterAge?: Record<string, unknown>; afterDistance?: Record<string, unknown> };

/** A profile card of an answer; each record adds only its own fields. */
export abstract class ProfileCardRecord implements ProfileCard {
  profileId?: string;
  profileName?: string;
  profileBio?: string;
  profileAge?: number;
  /** As the backend words it ("3 km"). */
  profileDistance?: string;
  /** Photo paths relative to the backend root. */
  profileImages: string[];
  /** Percentage, 0 to 100. */
  matchRatio?: number;

  constructor(fields: Partial<ProfileCardFields> = {}) {
    this.profileId = fields.profileId;
    this.profileName = fields.profileName;
    this.profileBio = fields.profileBio;
    this.profileAge = fields.profileAge;
    this.profileDistance = fields.profileDistance;
    this.profileImages = fields.profileImages ?? [];
    this.matchRatio = fields.matchRatio;
  }

  toJson(): Record<string, unknown> {
    return this.cardJson();
  }

  /** The photo list is copied, so that editing the written map never changes the record. */
  protected cardJson(own: OwnJson = {}): Record<string, unknown> {
    return {
      profile_id: this.profileId ?? null,
      profile_name: this.profileName ?? null,
      profile_bio: this.profileBio ?? null,
      profile_age: this.profileAge ?? null,
      ...own.afterAge,
      profile_distance: this.profileDistance ?? null,
      ...own.afterDistance,
      profile_images: [...this.profileImages],
      match_ratio: this.matchRatio ?? null,
    };
  }
}
