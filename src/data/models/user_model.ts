/*
 * Decodes the sign-in answer and the member record inside it, and writes both back under the
 * backend's keys. The outer schema checks the envelope and that the member is an object; the
 * member's own schema then checks its fields, so a wrong kind in either place fails the whole
 * decode. JSON text enters through the function at the end, which parses it and follows the same
 * path. Absent values are written as null, which the schemas accept again, so a written answer can
 * be read back.
 */
import { z } from 'zod';

import { optionalDateTime } from './json_fields';

const optionalText = z.string().nullish();
/** Ids and lists that the backend sends as numbers or texts; kept in their text form. */
export const textForm = z.unknown().optional().transform((v) => (v === null || v === undefined ? undefined : String(v)));
/**
 * Lets a value of any kind through unchanged, so code that uses such a field must check its kind
 * first.
 */
const anyValue = z.unknown().optional();

/**
 * Fills with zeros on the left and never shortens: 5 at width 2 gives "05", and 987 at width 4
 * gives "0987".
 */
const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * The helper chosen for a key sets its strictness. A number under "height" fails the decode, while
 * under "interest" 3 becomes "3" and a list [1, 2] becomes "1,2". Keys not named here are dropped,
 * so they are lost when the record is written back.
 */
export const userLoginSchema = z.object({
  id: optionalText,
  name: optionalText,
  mobile: optionalText,
  password: optionalText,
  rdate: optionalDateTime,
  status: optionalText,
  ccode: optionalText,
  code: optionalText,
  refercode: anyValue,
  wallet: optionalText,
  email: optionalText,
  gender: optionalText,
  lats: optionalText,
  longs: optionalText,
  profile_bio: optionalText,
  profile_pic: anyValue,
  birth_date: optionalDateTime,
  search_preference: optionalText,
  radius_search: optionalText,
  relation_goal: textForm,
  interest: textForm,
  language: textForm,
  religion: textForm,
  other_pic: textForm,
  height: optionalText,
  identity_picture: anyValue,
  is_verify: optionalText,
});

/**
 * The type after the transforms: dates are already Date objects, and the text-form keys are texts
 * or undefined.
 */
type UserLoginFields = z.output<typeof userLoginSchema>;

/** The member record inside the sign-in answer. */
export class UserLogin {
  /**
   * Plain text fields keep a null from the backend apart from a missing key; the date and
   * text-form fields turn both into undefined. Use "??" or a loose null check when reading them.
   */
  id?: string | null;
  name?: string | null;
  mobile?: string | null;
  password?: string | null;
  rdate?: Date;
  status?: string | null;
  ccode?: string | null;
  code?: string | null;
  refercode?: unknown;
  wallet?: string | null;
  email?: string | null;
  gender?: string | null;
  lats?: string | null;
  longs?: string | null;
  profileBio?: string | null;
  profilePic?: unknown;
  birthDate?: Date;
  searchPreference?: string | null;
  radiusSearch?: string | null;
  relationGoal?: string;
  interest?: string;
  language?: string;
  religion?: string;
  otherPic?: string;
  height?: string | null;
  identityPicture?: unknown;
  isVerify?: string | null;

  /**
   * Takes the backend's key names, not the property names, so a decoded object can be passed
   * straight in. Nothing is checked here; a caller that skips fromJson must supply values of the
   * right kind.
   */
  constructor(fields: Partial<UserLoginFields> = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.mobile = fields.mobile;
    this.password = fields.password;
    this.rdate = fields.rdate;
    this.status = fields.status;
    this.ccode = fields.ccode;
    this.code = fields.code;
    this.refercode = fields.refercode;
    this.wallet = fields.wallet;
    this.email = fields.email;
    this.gender = fields.gender;
    this.lats = fields.lats;
    this.longs = fields.longs;
    this.profileBio = fields.profile_bio;
    this.profilePic = fields.profile_pic;
    this.birthDate = fields.birth_date;
    this.searchPreference = fields.search_preference;
    this.radiusSearch = fields.radius_search;
    this.relationGoal = fields.relation_goal;
    this.interest = fields.interest;
    this.language = fields.language;
    this.religion = fields.religion;
    this.otherPic = fields.other_pic;
    this.height = fields.height;
    this.identityPicture = fields.identity_picture;
    this.isVerify = fields.is_verify;
  }

  /** Fails (throws) when a key holds a value of the wrong type. */
  static fromJson(json: unknown): UserLogin {
    return new UserLogin(userLoginSchema.parse(json));
  }

  toJson(): Record<string, unknown> {
    // The birth date is a calendar day held as local time, so it is written from the local
    // getters. With toISOString, local midnight on 1994-05-03 would come out as 1994-05-02 in
    // zones ahead of UTC. The month counts from 0, hence the added 1.
    const b = this.birthDate;
    // The registration time is an instant and is written in UTC: 10:00+02:00 comes back as 08:00Z.
    // The order of the keys is part of the result and is compared by the tests.
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      mobile: this.mobile ?? null,
      password: this.password ?? null,
      rdate: this.rdate ? this.rdate.toISOString() : null,
      status: this.status ?? null,
      ccode: this.ccode ?? null,
      code: this.code ?? null,
      refercode: this.refercode ?? null,
      wallet: this.wallet ?? null,
      email: this.email ?? null,
      gender: this.gender ?? null,
      lats: this.lats ?? null,
      longs: this.longs ?? null,
      profile_bio: this.profileBio ?? null,
      profile_pic: this.profilePic ?? null,
      birth_date: b ? `${pad(b.getFullYear(), 4)}-${pad(b.getMonth() + 1, 2)}-${pad(b.getDate(), 2)}` : null,
      search_preference: this.searchPreference ?? null,
      radius_search: this.radiusSearch ?? null,
      relation_goal: this.relationGoal ?? null,
      interest: this.interest ?? null,
      language: this.language ?? null,
      religion: this.religion ?? null,
      other_pic: this.otherPic ?? null,
      height: this.height ?? null,
      identity_picture: this.identityPicture ?? null,
      is_verify: this.isVerify ?? null,
    };
  }
}

/**
 * The member is only required to be an object here; its fields stay unknown until the member's own
 * decode.
 */
const userModelSchema = z.object({
  UserLogin: z.record(z.string(), z.unknown()).nullish(),
  ResponseCode: optionalText,
  Result: optionalText,
  ResponseMsg: optionalText,
});

/** The sign-in answer: the member record and the answer envelope. */
export class UserModel {
  constructor(
    public userLogin: UserLogin | undefined,
    public responseCode?: string | null,
    public result?: string | null,
    public responseMsg?: string | null,
  ) {}

  static fromJson(json: unknown): UserModel {
    const parsed = userModelSchema.parse(json);
    // Null and a missing key both give no member. An empty object still counts as one and gives a
    // record with its fields unset, so callers must check the id and other fields separately.
    const login = parsed.UserLogin ? UserLogin.fromJson(parsed.UserLogin) : undefined;
    return new UserModel(login, parsed.ResponseCode, parsed.Result, parsed.ResponseMsg);
  }

  toJson(): Record<string, unknown> {
    // A missing member is written as null, not as an empty record, so reading it back again gives
    // no member.
    return {
      UserLogin: this.userLogin ? this.userLogin.toJson() : null,
      ResponseCode: this.responseCode ?? null,
      Result: this.result ?? null,
      ResponseMsg: this.responseMsg ?? null,
    };
  }
}

export function userModelFromJson(text: string): UserModel {
  // Throws for text that is not JSON as well as for an answer of the wrong shape, so a caller
  // reading stored text must be ready for both.
  return UserModel.fromJson(JSON.parse(text));
}
