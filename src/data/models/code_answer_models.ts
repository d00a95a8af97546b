import { z } from 'zod';

// A code member in the answer, if any, is not read: codes are checked by the backend alone.
const codeAnswerSchema = z.object({
  ResponseCode: z.string(),
  Result: z.string(),
  ResponseMsg: z.string(),
});

type CodeAnswerFields = z.output<typeof codeAnswerSchema>;

/** The envelope of a one-time-code request; every key is required. */
abstract class CodeAnswer {
  readonly responseCode: string;
  readonly result: string;
  readonly responseMsg: string;

  protected constructor(fields: CodeAnswerFields) {
    this.responseCode = fields.ResponseCode;
    this.result = fields.Result;
    this.responseMsg = fields.ResponseMsg;
  }

  protected static fields(json: unknown): CodeAnswerFields {
    return codeAnswerSchema.parse(json);
  }

  toJson(): CodeAnswerFields {
    return { ResponseCode: this.responseCode, Result: this.result, ResponseMsg: this.responseMsg };
  }
}

/** The answer of "/api/msg_otp.php". */
export class MsgApiModel extends CodeAnswer {
  static fromJson(json: unknown): MsgApiModel {
    return new MsgApiModel(CodeAnswer.fields(json));
  }
}

/** The answer of "/api/twilio_otp.php". */
export class TwilioApiModel extends CodeAnswer {
  static fromJson(json: unknown): TwilioApiModel {
    return new TwilioApiModel(CodeAnswer.fields(json));
  }
}
