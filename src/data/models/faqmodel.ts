/*
 * Decodes a FAQ answer into records and writes such records back as JSON. `FaqModel.fromJson`
 * reads the envelope and the entries from the same raw value and passes each entry to
 * `FaqDatum.fromJson`. `toJson` takes the opposite path, with the list placed ahead of the
 * envelope.
 */
import { z } from 'zod';

import { envelopeJson, readEnvelope, type EnvelopeFields } from './answer_envelope';
import { optionalText, readList } from './json_fields';

const faqDatumSchema = z.object({ id: optionalText, question: optionalText, answer: optionalText, status: optionalText });

/** One FAQ entry. */
export class FaqDatum {
  id?: string;
  question?: string;
  answer?: string;
  status?: string;

  constructor(fields: Partial<FaqDatum> = {}) {
    this.id = fields.id;
    this.question = fields.question;
    this.answer = fields.answer;
    this.status = fields.status;
  }

  static fromJson(json: unknown): FaqDatum {
    return new FaqDatum(faqDatumSchema.parse(json));
  }

  toJson(): Record<string, unknown> {
    // Undefined is written as null because `JSON.stringify` would drop an undefined member and its
    // key; `optionalText` turns the null back into undefined on the next read.
    return { id: this.id ?? null, question: this.question ?? null, answer: this.answer ?? null, status: this.status ?? null };
  }
}

/** The answer of "/api/faq.php"; a missing list is empty. */
export class FaqModel {
  faqData: FaqDatum[];
  responseCode?: string;
  result?: string;
  responseMsg?: string;

  constructor(fields: EnvelopeFields & { faqData?: FaqDatum[] } = {}) {
    this.faqData = fields.faqData ?? [];
    this.responseCode = fields.responseCode;
    this.result = fields.result;
    this.responseMsg = fields.responseMsg;
  }

  static fromJson(json: unknown): FaqModel {
    // `FaqDatum.fromJson` can be handed over unbound because it names its class instead of using
    // `this`.
    return new FaqModel({ ...readEnvelope(json), faqData: readList(json, 'FaqData', FaqDatum.fromJson) });
  }

  toJson(): Record<string, unknown> {
    return { FaqData: this.faqData.map((entry) => entry.toJson()), ...envelopeJson(this) };
  }
}
