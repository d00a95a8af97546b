import { EnvelopeRecord, envelopeJson, readEnvelope, type EnvelopeFields } from './answer_envelope';
import { readList } from './json_fields';
import { ProfileCardRecord, readProfileCard } from './profile_card';

/** One member the signed-in member blocked. */
export class Blocklist extends ProfileCardRecord {
  static fromJson(json: unknown): Blocklist {
    return new Blocklist(readProfileCard(json));
  }
}

/** The answer of "/api/blocklist.php"; a missing list is empty. */
export class BlocklistApi {
  responseCode?: string;
  result?: string;
  responseMsg?: string;
  blocklist: Blocklist[];

  constructor(fields: EnvelopeFields & { blocklist?: Blocklist[] } = {}) {
    this.responseCode = fields.responseCode;
    this.result = fields.result;
    this.responseMsg = fields.responseMsg;
    this.blocklist = fields.blocklist ?? [];
  }

  /** Throws when any member, also inside an entry, holds a value of the wrong type. */
  static fromJson(json: unknown): BlocklistApi {
    return new BlocklistApi({ ...readEnvelope(json), blocklist: readList(json, 'blocklist', Blocklist.fromJson) });
  }

  toJson(): Record<string, unknown> {
    return { ...envelopeJson(this), blocklist: this.blocklist.map((entry) => entry.toJson()) };
  }
}

/** The answer of "/api/unblock.php". */
export class UnBlockApi extends EnvelopeRecord {
  static fromJson(json: unknown): UnBlockApi {
    return new UnBlockApi(readEnvelope(json));
  }
}
