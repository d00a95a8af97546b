import { EnvelopeRecord, readEnvelope } from './answer_envelope';

/** The answer of "/api/report.php". */
export class Reportapi extends EnvelopeRecord {
  /** Throws when the answer is not an object or a key holds anything but a text. */
  static fromJson(json: unknown): Reportapi {
    return new Reportapi(readEnvelope(json));
  }
}
