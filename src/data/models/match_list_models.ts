import { z } from 'zod';

import type { ProfileCard } from './home_model';
import { entryList, optionalText, textList } from './json_fields';

const entrySchema = z.object({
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
});

type EntryFields = {
  profileId?: string;
  profileName?: string;
  profileBio?: string;
  profileAge?: number;
  profileDistance?: string;
  profileImages: string[];
  matchRatio?: number;
};

/** One member of a match list; the four lists' entries differ only in their class. */
abstract class MatchListEntry implements ProfileCard {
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

  constructor(fields: Partial<EntryFields> = {}) {
    this.profileId = fields.profileId;
    this.profileName = fields.profileName;
    this.profileBio = fields.profileBio;
    this.profileAge = fields.profileAge;
    this.profileDistance = fields.profileDistance;
    this.profileImages = fields.profileImages ?? [];
    this.matchRatio = fields.matchRatio;
  }

  /** Throws when a key holds a value of the wrong type. */
  protected static fields(json: unknown): EntryFields {
    const e = entrySchema.parse(json);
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

  toJson(): Record<string, unknown> {
    return {
      profile_id: this.profileId ?? null,
      profile_name: this.profileName ?? null,
      profile_bio: this.profileBio ?? null,
      profile_age: this.profileAge ?? null,
      profile_distance: this.profileDistance ?? null,
      profile_images: [...this.profileImages],
      match_ratio: this.matchRatio ?? null,
    };
  }
}

/** A new match; a class of its own, apart from the deck's card of the same name. */
export class Profilelist extends MatchListEntry {
  static fromJson(json: unknown): Profilelist {
    return new Profilelist(MatchListEntry.fields(json));
  }
}

/** A member who liked the signed-in member. */
export class Likemelist extends MatchListEntry {
  static fromJson(json: unknown): Likemelist {
    return new Likemelist(MatchListEntry.fields(json));
  }
}

/** A favourite member. */
export class Favlist extends MatchListEntry {
  static fromJson(json: unknown): Favlist {
    return new Favlist(MatchListEntry.fields(json));
  }
}

/** A passed member. */
export class Passedlist extends MatchListEntry {
  static fromJson(json: unknown): Passedlist {
    return new Passedlist(MatchListEntry.fields(json));
  }
}

type EnvelopeFields = { responseCode?: string; result?: string; responseMsg?: string };

const envelopeSchema = z.object({ ResponseCode: optionalText, Result: optionalText, ResponseMsg: optionalText });

/** The envelope and the entries under `key`; one value of a wrong type anywhere fails the whole answer. */
function readAnswer<E>(json: unknown, key: string, entryFromJson: (entry: unknown) => E): EnvelopeFields & { list: E[] } {
  const e = envelopeSchema.parse(json);
  const list = z.object({ [key]: entryList }).parse(json)[key];
  return { responseCode: e.ResponseCode, result: e.Result, responseMsg: e.ResponseMsg, list: list.map(entryFromJson) };
}

/** The envelope every match-list answer carries. */
abstract class MatchListAnswer {
  responseCode?: string;
  result?: string;
  responseMsg?: string;

  constructor(fields: EnvelopeFields) {
    this.responseCode = fields.responseCode;
    this.result = fields.result;
    this.responseMsg = fields.responseMsg;
  }

  protected envelopeJson(): Record<string, string | null> {
    return { ResponseCode: this.responseCode ?? null, Result: this.result ?? null, ResponseMsg: this.responseMsg ?? null };
  }
}

/** The answer of "/api/new_match.php". */
export class NewMatchModel extends MatchListAnswer {
  profilelist: Profilelist[];

  constructor(fields: EnvelopeFields & { profilelist?: Profilelist[] } = {}) {
    super(fields);
    this.profilelist = fields.profilelist ?? [];
  }

  static fromJson(json: unknown): NewMatchModel {
    const { list, ...envelope } = readAnswer(json, 'profilelist', Profilelist.fromJson);
    return new NewMatchModel({ ...envelope, profilelist: list });
  }

  toJson(): Record<string, unknown> {
    return { ...this.envelopeJson(), profilelist: this.profilelist.map((entry) => entry.toJson()) };
  }
}

/** The answer of "/api/like_me.php". */
export class LikeMeModel extends MatchListAnswer {
  likemelist: Likemelist[];

  constructor(fields: EnvelopeFields & { likemelist?: Likemelist[] } = {}) {
    super(fields);
    this.likemelist = fields.likemelist ?? [];
  }

  static fromJson(json: unknown): LikeMeModel {
    const { list, ...envelope } = readAnswer(json, 'likemelist', Likemelist.fromJson);
    return new LikeMeModel({ ...envelope, likemelist: list });
  }

  toJson(): Record<string, unknown> {
    return { ...this.envelopeJson(), likemelist: this.likemelist.map((entry) => entry.toJson()) };
  }
}

/** The answer of "/api/favourite.php". */
export class FavlistModel extends MatchListAnswer {
  favlist: Favlist[];

  constructor(fields: EnvelopeFields & { favlist?: Favlist[] } = {}) {
    super(fields);
    this.favlist = fields.favlist ?? [];
  }

  static fromJson(json: unknown): FavlistModel {
    const { list, ...envelope } = readAnswer(json, 'favlist', Favlist.fromJson);
    return new FavlistModel({ ...envelope, favlist: list });
  }

  toJson(): Record<string, unknown> {
    return { ...this.envelopeJson(), favlist: this.favlist.map((entry) => entry.toJson()) };
  }
}

/** The answer of "/api/passed.php". */
export class PassedModel extends MatchListAnswer {
  passedlist: Passedlist[];

  constructor(fields: EnvelopeFields & { passedlist?: Passedlist[] } = {}) {
    super(fields);
    this.passedlist = fields.passedlist ?? [];
  }

  static fromJson(json: unknown): PassedModel {
    const { list, ...envelope } = readAnswer(json, 'passedlist', Passedlist.fromJson);
    return new PassedModel({ ...envelope, passedlist: list });
  }

  toJson(): Record<string, unknown> {
    return { ...this.envelopeJson(), passedlist: this.passedlist.map((entry) => entry.toJson()) };
  }
}
