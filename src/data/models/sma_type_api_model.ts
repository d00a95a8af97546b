/*
 * Decodes the remote configuration, from a parsed object or from JSON text, into a record that
 * holds plain texts. The schema is the gate: the record is built from its output, so the fields
 * need no fallback when read or written. Values are not interpreted here, which leaves the meaning
 * of each switch to the code that reads it.
 */
import { z } from 'zod';

/**
 * Checks the kind alone: an empty text passes, while a number or boolean fails and is not
 * converted.
 */
const required = z.string();

// Every key is required: a configuration with a hole would switch features on or off by accident.
const smaTypeSchema = z.object({
  ResponseCode: required,
  Result: required,
  ResponseMsg: required,
  SMS_TYPE: required,
  otp_auth: required,
  maintainance_Enabled: required,
  Social_login_enabled: required,
  Admob_Enabled: required,
  gift_fun: required,
  banner_id: required,
  in_id: required,
  ios_in_id: required,
  ios_banner_id: required,
});

/**
 * Derived from the schema, so a key added there makes toJson fail to compile until it writes that
 * key; the constructor gives no such warning.
 */
type SmaTypeFields = z.output<typeof smaTypeSchema>;

/** The remote configuration: which services and features the backend switches on. */
export class SmaTypeApiModel {
  /**
   * Switches stay texts, so compare them with a value: a bare truth test would count "0" or
   * "false" as on.
   */
  responseCode: string;
  result: string;
  responseMsg: string;
  smsType: string;
  otpAuth: string;
  maintainanceEnabled: string;
  socialLoginEnabled: string;
  admobEnabled: string;
  giftFun: string;
  bannerId: string;
  inId: string;
  iosInId: string;
  iosBannerId: string;

  constructor(fields: SmaTypeFields) {
    this.responseCode = fields.ResponseCode;
    this.result = fields.Result;
    this.responseMsg = fields.ResponseMsg;
    this.smsType = fields.SMS_TYPE;
    this.otpAuth = fields.otp_auth;
    this.maintainanceEnabled = fields.maintainance_Enabled;
    this.socialLoginEnabled = fields.Social_login_enabled;
    this.admobEnabled = fields.Admob_Enabled;
    this.giftFun = fields.gift_fun;
    this.bannerId = fields.banner_id;
    this.inId = fields.in_id;
    this.iosInId = fields.ios_in_id;
    this.iosBannerId = fields.ios_banner_id;
  }

  /** Fails (throws) when any of the thirteen keys is missing, null or not a text. */
  static fromJson(json: unknown): SmaTypeApiModel {
    // Keys that the schema does not name are dropped here and do not come back in toJson.
    return new SmaTypeApiModel(smaTypeSchema.parse(json));
  }

  toJson(): SmaTypeFields {
    return {
      ResponseCode: this.responseCode,
      Result: this.result,
      ResponseMsg: this.responseMsg,
      SMS_TYPE: this.smsType,
      otp_auth: this.otpAuth,
      maintainance_Enabled: this.maintainanceEnabled,
      Social_login_enabled: this.socialLoginEnabled,
      Admob_Enabled: this.admobEnabled,
      gift_fun: this.giftFun,
      banner_id: this.bannerId,
      in_id: this.inId,
      ios_in_id: this.iosInId,
      ios_banner_id: this.iosBannerId,
    };
  }
}

export function smaTypeApiModelFromJson(text: string): SmaTypeApiModel {
  // Text that is not JSON throws in the parse, before the schema sees it.
  return SmaTypeApiModel.fromJson(JSON.parse(text));
}
