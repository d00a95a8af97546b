/*
 * Decodes four list answers that share one shape, an envelope plus member cards under a key of
 * their own, and writes them back. Each `fromJson` goes through `readAnswer`, which reads the
 * envelope and runs the entry decoder over the list; the result is then stored under the model's
 * own field name. Entry classes add no fields to the shared card, only a factory that builds their
 * own type. Writing puts the envelope first and the list after it.
 */
import { envelopeJson, readEnvelope, type EnvelopeFields } from './answer_envelope';
import { readList } from './json_fields';
import { ProfileCardRecord, readProfileCard } from './profile_card';

/** A new match; a class of its own, apart from the deck's card of the same name. */
export class Profilelist extends ProfileCardRecord {
  static fromJson(json: unknown): Profilelist {
    // Parsing is shared, but the instance is created here, so the entry gets this class; the same
    // holds for the other entry classes below.
    return new Profilelist(readProfileCard(json));
  }
}

/** A member who liked the signed-in member. */
export class Likemelist extends ProfileCardRecord {
  static fromJson(json: unknown): Likemelist {
    return new Likemelist(readProfileCard(json));
  }
}

/** A favourite member. */
export class Favlist extends ProfileCardRecord {
  static fromJson(json: unknown): Favlist {
    return new Favlist(readProfileCard(json));
  }
}

/** A passed member. */
export class Passedlist extends ProfileCardRecord {
  static fromJson(json: unknown): Passedlist {
    return new Passedlist(readProfileCard(json));
  }
}

/** The envelope and the entries under `key`; one value of a wrong type anywhere fails the whole answer. */
function readAnswer<E>(json: unknown, key: string, entryFromJson: (entry: unknown) => E): EnvelopeFields & { list: E[] } {
  // Both readers receive the whole answer and pick out their own keys. Either may throw, and then
  // no partial result is returned.
  return { ...readEnvelope(json), list: readList(json, key, entryFromJson) };
}

/** The envelope every match-list answer carries. */
abstract class MatchListAnswer {
  responseCode?: string;
  result?: string;
  responseMsg?: string;

  /**
   * Has no default for `fields`, so a subclass must pass an object; each one defaults its own
   * argument to `{}` before calling `super`.
   */
  constructor(fields: EnvelopeFields) {
    this.responseCode = fields.responseCode;
    this.result = fields.result;
    this.responseMsg = fields.responseMsg;
  }
}

/** The answer of "/api/new_match.php". */
export class NewMatchModel extends MatchListAnswer {
  profilelist: Profilelist[];

  constructor(fields: EnvelopeFields & { profilelist?: Profilelist[] } = {}) {
    super(fields);
    // The fallback serves direct construction such as `new NewMatchModel()`; a decoded list is
    // already an array, empty when the answer had none.
    this.profilelist = fields.profilelist ?? [];
  }

  static fromJson(json: unknown): NewMatchModel {
    // Taking `list` out leaves only the envelope members in the rest object, so the generic name
    // does not travel on to the constructor.
    const { list, ...envelope } = readAnswer(json, 'profilelist', Profilelist.fromJson);
    return new NewMatchModel({ ...envelope, profilelist: list });
  }

  toJson(): Record<string, unknown> {
    // The spread order sets the key order: envelope keys first, then the list.
    return { ...envelopeJson(this), profilelist: this.profilelist.map((entry) => entry.toJson()) };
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
    // The key and the entry decoder must belong together. With a wrong key the list would be read
    // as missing and come out empty, without an error.
    const { list, ...envelope } = readAnswer(json, 'likemelist', Likemelist.fromJson);
    return new LikeMeModel({ ...envelope, likemelist: list });
  }

  toJson(): Record<string, unknown> {
    // Entries are converted one by one, so the result holds plain objects in a new array and not
    // the record's own list.
    return { ...envelopeJson(this), likemelist: this.likemelist.map((entry) => entry.toJson()) };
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
    // For example, `{ Result: 'false', favlist: null }` gives an empty `list`, and the model is
    // built with no favourites.
    const { list, ...envelope } = readAnswer(json, 'favlist', Favlist.fromJson);
    return new FavlistModel({ ...envelope, favlist: list });
  }

  toJson(): Record<string, unknown> {
    return { ...envelopeJson(this), favlist: this.favlist.map((entry) => entry.toJson()) };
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
    // An entry whose id is the number 7 throws inside `Passedlist.fromJson`, before the model is
    // built, so valid entries beside it are lost too.
    const { list, ...envelope } = readAnswer(json, 'passedlist', Passedlist.fromJson);
    return new PassedModel({ ...envelope, passedlist: list });
  }

  toJson(): Record<string, unknown> {
    // Uses the same key that `fromJson` reads, which lets a written record be decoded again;
    // change the two together.
    return { ...envelopeJson(this), passedlist: this.passedlist.map((entry) => entry.toJson()) };
  }
}
