import { z } from 'zod';

import { envelopeJson, readEnvelope } from './answer_envelope';
import { optionalText, readList } from './json_fields';
import { profileCardFields, profileCardShape, ProfileCardRecord } from './profile_card';

const elementSchema = z.object({ title: optionalText, img: optionalText });

const profileSchema = z.object({
  ...profileCardShape,
  is_verify: optionalText,
  height: optionalText,
  relation_title: optionalText,
  relation_subtitle: optionalText,
  religion_title: optionalText,
});

/** One interest or language of a profile: its label and the path of its small icon below the backend root. */
export class InterestListElement {
  title?: string;
  img?: string;

  constructor(fields: Partial<InterestListElement> = {}) {
    this.title = fields.title;
    this.img = fields.img;
  }

  /** Throws when the entry is not an object or a key holds anything but a text. */
  static fromJson(json: unknown): InterestListElement {
    const e = elementSchema.parse(json);
    return new InterestListElement({ title: e.title, img: e.img });
  }

  toJson(): Record<string, unknown> {
    return { title: this.title ?? null, img: this.img ?? null };
  }
}

/** Another member's whole profile, as the profile screen shows it. */
export class Profileinfo extends ProfileCardRecord {
  /** "0" not verified, "1" under review, "2" verified. */
  isVerify?: string;
  /** In centimetres. */
  height?: string;
  relationTitle?: string;
  relationSubtitle?: string;
  religionTitle?: string;
  interestList: InterestListElement[];
  languageList: InterestListElement[];

  constructor(fields: Partial<Profileinfo> = {}) {
    super(fields);
    this.isVerify = fields.isVerify;
    this.height = fields.height;
    this.relationTitle = fields.relationTitle;
    this.relationSubtitle = fields.relationSubtitle;
    this.religionTitle = fields.religionTitle;
    this.interestList = fields.interestList ?? [];
    this.languageList = fields.languageList ?? [];
  }

  /** Throws when a key, also inside a list entry, holds a value of the wrong type. */
  static fromJson(json: unknown): Profileinfo {
    const e = profileSchema.parse(json);
    return new Profileinfo({
      ...profileCardFields(e),
      isVerify: e.is_verify,
      height: e.height,
      relationTitle: e.relation_title,
      relationSubtitle: e.relation_subtitle,
      religionTitle: e.religion_title,
      interestList: readList(json, 'interest_list', InterestListElement.fromJson),
      languageList: readList(json, 'language_list', InterestListElement.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      ...this.cardJson(),
      is_verify: this.isVerify ?? null,
      height: this.height ?? null,
      relation_title: this.relationTitle ?? null,
      relation_subtitle: this.relationSubtitle ?? null,
      religion_title: this.religionTitle ?? null,
      interest_list: this.interestList.map((e) => e.toJson()),
      language_list: this.languageList.map((e) => e.toJson()),
    };
  }
}

/** The answer of "/api/profile_info.php": the envelope and, when the backend found the member, the profile. */
export class DetailModel {
  responseCode?: string;
  result?: string;
  responseMsg?: string;
  profileinfo?: Profileinfo;

  constructor(fields: Partial<DetailModel> = {}) {
    this.responseCode = fields.responseCode;
    this.result = fields.result;
    this.responseMsg = fields.responseMsg;
    this.profileinfo = fields.profileinfo;
  }

  /** Throws when the answer is not an object or any key, also inside the profile, holds a value of the wrong type. */
  static fromJson(json: unknown): DetailModel {
    const info = z.object({ profileinfo: z.unknown().optional() }).parse(json).profileinfo;
    return new DetailModel({ ...readEnvelope(json), profileinfo: info === undefined || info === null ? undefined : Profileinfo.fromJson(info) });
  }

  toJson(): Record<string, unknown> {
    return { ...envelopeJson(this), profileinfo: this.profileinfo?.toJson() ?? null };
  }
}
