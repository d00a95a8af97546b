import { z } from 'zod';

import { envelopeJson, readEnvelope, type EnvelopeFields } from './answer_envelope';
import { textList } from './json_fields';

const listsSchema = z.object({ block_by_me: textList, block_by_other: z.array(z.unknown()).nullish() });

/** The answer of "/api/getblocklist.php": whom the member blocked, and who blocked them; a missing list is empty. */
export class GetblockListApi implements EnvelopeFields {
  blockByMe: string[];
  /** Member ids as they arrive (texts or numbers). */
  blockByOther: unknown[];
  responseCode?: string;
  result?: string;
  responseMsg?: string;

  constructor(fields: EnvelopeFields & { blockByMe?: string[]; blockByOther?: unknown[] } = {}) {
    this.blockByMe = fields.blockByMe ?? [];
    this.blockByOther = fields.blockByOther ?? [];
    this.responseCode = fields.responseCode;
    this.result = fields.result;
    this.responseMsg = fields.responseMsg;
  }

  /** Throws when the answer is not an object, "block_by_me" holds anything but texts, or the envelope is mistyped. */
  static fromJson(json: unknown): GetblockListApi {
    const lists = listsSchema.parse(json);
    return new GetblockListApi({ ...readEnvelope(json), blockByMe: lists.block_by_me, blockByOther: lists.block_by_other ?? [] });
  }

  /** Whether member `uid` is on either list. */
  hides(uid: string): boolean {
    return this.blockByMe.includes(uid) || this.blockByOther.some((id) => String(id) === uid);
  }

  toJson(): Record<string, unknown> {
    return { block_by_me: this.blockByMe, block_by_other: this.blockByOther, ...envelopeJson(this) };
  }
}
