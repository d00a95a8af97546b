import { z } from 'zod';

import { readEnvelope, envelopeJson, type EnvelopeFields } from './answer_envelope';
import { optionalText } from './json_fields';
import { textForm, UserLogin as StoredUserLogin, userLoginSchema } from './user_model';

// The selfie answer's record reads its lists and choices as texts only; a number there fails the answer.
const identiUserLoginSchema = userLoginSchema.extend({
  relation_goal: optionalText,
  interest: optionalText,
  language: optionalText,
  religion: optionalText,
  other_pic: optionalText,
  height: textForm,
});

/** The member record of the selfie answer: the stored record's keys, read strictly. */
export class UserLogin extends StoredUserLogin {
  /** Fails (throws) when a text member holds another type or a date member does not parse. */
  static fromJson(json: unknown): UserLogin {
    return new UserLogin(identiUserLoginSchema.parse(json));
  }
}

const identiDocSchema = z.object({ UserLogin: z.unknown().optional() });

/** The answer of "/api/identity_doc.php". */
export class IdentiDoc {
  userLogin?: UserLogin;
  responseCode?: string;
  result?: string;
  responseMsg?: string;

  constructor(fields: EnvelopeFields & { userLogin?: UserLogin } = {}) {
    this.userLogin = fields.userLogin;
    this.responseCode = fields.responseCode;
    this.result = fields.result;
    this.responseMsg = fields.responseMsg;
  }

  /** Throws when the answer is not an object or a member holds a value of the wrong type. */
  static fromJson(json: unknown): IdentiDoc {
    const login = identiDocSchema.parse(json).UserLogin;
    const userLogin = login === undefined || login === null ? undefined : UserLogin.fromJson(login);
    return new IdentiDoc({ ...readEnvelope(json), userLogin });
  }

  toJson(): Record<string, unknown> {
    return { UserLogin: this.userLogin ? this.userLogin.toJson() : null, ...envelopeJson(this) };
  }
}
