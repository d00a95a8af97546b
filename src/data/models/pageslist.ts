/*
 * Decodes the answer that carries the information pages and writes it back under the backend's
 * keys. The outer record takes its envelope texts from the shared reader and hands each list entry
 * to the page record, whose schema checks it.
 */
import { z } from 'zod';

import { envelopeJson, readEnvelope, type EnvelopeFields } from './answer_envelope';
import { optionalText, readList } from './json_fields';

const pageSchema = z.object({ title: optionalText, description: optionalText });

/** One information page: its title and its body in HTML. */
export class Pagelist {
  title?: string;
  description?: string;

  constructor(fields: Partial<Pagelist> = {}) {
    this.title = fields.title;
    this.description = fields.description;
  }

  static fromJson(json: unknown): Pagelist {
    return new Pagelist(pageSchema.parse(json));
  }

  toJson(): Record<string, unknown> {
    // Null keeps a missing field's key in the output; an undefined value would vanish once the map
    // is turned into JSON text.
    return { title: this.title ?? null, description: this.description ?? null };
  }
}

/** The answer of "/api/pagelist.php"; a missing list is empty. */
export class PrivacyPolicy {
  pagelist: Pagelist[];
  responseCode?: string;
  result?: string;
  responseMsg?: string;

  constructor(fields: EnvelopeFields & { pagelist?: Pagelist[] } = {}) {
    this.pagelist = fields.pagelist ?? [];
    this.responseCode = fields.responseCode;
    this.result = fields.result;
    this.responseMsg = fields.responseMsg;
  }

  static fromJson(json: unknown): PrivacyPolicy {
    // The page decoder is passed as a bare function, which works because it names its class and
    // doesn't use "this".
    return new PrivacyPolicy({ ...readEnvelope(json), pagelist: readList(json, 'pagelist', Pagelist.fromJson) });
  }

  toJson(): Record<string, unknown> {
    return { pagelist: this.pagelist.map((entry) => entry.toJson()), ...envelopeJson(this) };
  }
}
