import { EnvelopeRecord, readEnvelope } from './answer_envelope';

/** The answer of "/api/profile_block.php". */
export class Profileblockuser extends EnvelopeRecord {
  /** Throws when the answer is not an object or a key holds anything but a text. */
  static fromJson(json: unknown): Profileblockuser {
    return new Profileblockuser(readEnvelope(json));
  }
}
