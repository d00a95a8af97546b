/*
 * Turns four backend list answers into typed records and back into JSON. Each answer model reads
 * the shared envelope, then hands its list key and its entry class's fromJson to readList; the
 * entry class checks its fields with a zod schema. Writing runs the other way: the entries write
 * themselves and the envelope's fields are spread in after the list. The answer models differ only
 * in their list key and entry class.
 */
import { z } from 'zod';

import { envelopeJson, readEnvelope } from './answer_envelope';
import { optionalText, readList } from './json_fields';

/**
 * z.object drops keys it does not name, so a further backend field is lost in a round trip until
 * both the schema and the entry class carry it.
 */
const titledSchema = z.object({ id: optionalText, title: optionalText });
const goalSchema = z.object({ id: optionalText, title: optionalText, subtitle: optionalText });
/**
 * Shared by languages and interests, so a change here reaches both entry classes.
 */
const picturedSchema = z.object({ id: optionalText, title: optionalText, img: optionalText });

export class Religionlist {
  constructor(
    public id?: string,
    public title?: string,
  ) {}

  /**
   * Passed to readList as a detached function, which is why it names the class instead of relying
   * on `this`.
   */
  static fromJson(json: unknown): Religionlist {
    const e = titledSchema.parse(json);
    return new Religionlist(e.id, e.title);
  }

  /**
   * A missing text is held as undefined but written as null: JSON.stringify would leave an
   * undefined key out, while null keeps it in the output.
   */
  toJson(): Record<string, string | null> {
    return { id: this.id ?? null, title: this.title ?? null };
  }
}

export class ReligionModel {
  constructor(
    public religionlist: Religionlist[] = [],
    public responseCode?: string,
    public result?: string,
    public responseMsg?: string,
  ) {}

  static fromJson(json: unknown): ReligionModel {
    // Read before the list, so a bad envelope throws before any entry is parsed.
    const e = readEnvelope(json);
    return new ReligionModel(readList(json, 'religionlist', Religionlist.fromJson), e.responseCode, e.result, e.responseMsg);
  }

  toJson(): Record<string, unknown> {
    return { religionlist: this.religionlist.map((entry) => entry.toJson()), ...envelopeJson(this) };
  }
}

export class Goallist {
  constructor(
    public id?: string,
    public title?: string,
    public subtitle?: string,
  ) {}

  static fromJson(json: unknown): Goallist {
    const e = goalSchema.parse(json);
    return new Goallist(e.id, e.title, e.subtitle);
  }

  toJson(): Record<string, string | null> {
    return { id: this.id ?? null, title: this.title ?? null, subtitle: this.subtitle ?? null };
  }
}

export class RelationGoalModel {
  constructor(
    public goallist: Goallist[] = [],
    public responseCode?: string,
    public result?: string,
    public responseMsg?: string,
  ) {}

  static fromJson(json: unknown): RelationGoalModel {
    const e = readEnvelope(json);
    // The last three arguments are all optional strings, so swapping two of them would still
    // compile; keep them in the constructor's order.
    return new RelationGoalModel(readList(json, 'goallist', Goallist.fromJson), e.responseCode, e.result, e.responseMsg);
  }

  toJson(): Record<string, unknown> {
    return { goallist: this.goallist.map((entry) => entry.toJson()), ...envelopeJson(this) };
  }
}

export class Languagelist {
  constructor(
    public id?: string,
    public title?: string,
    /** A picture path relative to the backend root. */
    public img?: string,
  ) {}

  static fromJson(json: unknown): Languagelist {
    const e = picturedSchema.parse(json);
    return new Languagelist(e.id, e.title, e.img);
  }

  toJson(): Record<string, string | null> {
    return { id: this.id ?? null, title: this.title ?? null, img: this.img ?? null };
  }
}

export class LanguageModel {
  constructor(
    public languagelist: Languagelist[] = [],
    public responseCode?: string,
    public result?: string,
    public responseMsg?: string,
  ) {}

  static fromJson(json: unknown): LanguageModel {
    const e = readEnvelope(json);
    return new LanguageModel(readList(json, 'languagelist', Languagelist.fromJson), e.responseCode, e.result, e.responseMsg);
  }

  toJson(): Record<string, unknown> {
    // Spreading the envelope after the list is what puts the list key first in the written JSON.
    return { languagelist: this.languagelist.map((entry) => entry.toJson()), ...envelopeJson(this) };
  }
}

export class Interestlist {
  constructor(
    public id?: string,
    public title?: string,
    /** A picture path relative to the backend root. */
    public img?: string,
  ) {}

  static fromJson(json: unknown): Interestlist {
    const e = picturedSchema.parse(json);
    return new Interestlist(e.id, e.title, e.img);
  }

  toJson(): Record<string, string | null> {
    return { id: this.id ?? null, title: this.title ?? null, img: this.img ?? null };
  }
}

export class InterestModel {
  constructor(
    public interestlist: Interestlist[] = [],
    public responseCode?: string,
    public result?: string,
    public responseMsg?: string,
  ) {}

  static fromJson(json: unknown): InterestModel {
    const e = readEnvelope(json);
    return new InterestModel(readList(json, 'interestlist', Interestlist.fromJson), e.responseCode, e.result, e.responseMsg);
  }

  toJson(): Record<string, unknown> {
    return { interestlist: this.interestlist.map((entry) => entry.toJson()), ...envelopeJson(this) };
  }
}
