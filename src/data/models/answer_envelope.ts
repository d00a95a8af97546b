import { z } from 'zod';

import { optionalText } from './json_fields';

/** The three texts around every backend answer; each may be missing. */
export type EnvelopeFields = { responseCode?: string; result?: string; responseMsg?: string };

const envelopeSchema = z.object({ ResponseCode: optionalText, Result: optionalText, ResponseMsg: optionalText });

/** Throws when the answer is not an object or an envelope key holds anything but a text or null. */
export function readEnvelope(json: unknown): EnvelopeFields {
  const e = envelopeSchema.parse(json);
  return { responseCode: e.ResponseCode, result: e.Result, responseMsg: e.ResponseMsg };
}

export function envelopeJson(record: EnvelopeFields): Record<string, string | null> {
  return { ResponseCode: record.responseCode ?? null, Result: record.result ?? null, ResponseMsg: record.responseMsg ?? null };
}

/** An answer that carries the envelope alone. */
export abstract class EnvelopeRecord implements EnvelopeFields {
  responseCode?: string;
  result?: string;
  responseMsg?: string;

  constructor(fields: EnvelopeFields = {}) {
    this.responseCode = fields.responseCode;
    this.result = fields.result;
    this.responseMsg = fields.responseMsg;
  }

  toJson(): Record<string, string | null> {
    return envelopeJson(this);
  }
}
