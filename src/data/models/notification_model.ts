import { z } from 'zod';

import { envelopeJson, readEnvelope } from './answer_envelope';
import { optionalDateTime, optionalText, readList } from './json_fields';

// A zone after the time: "Z", or an offset such as "+05:30", "-0800" or "+01".
const ZONE_SUFFIX = /\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?\s*(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;

const datumSchema = z.object({
  id: optionalText,
  uid: optionalText,
  datetime: optionalDateTime,
  title: optionalText,
  description: optionalText,
});

/** One notice of the member's notification list. */
export class NotificationDatum {
  constructor(
    public id?: string,
    /** The member the notice belongs to. */
    public uid?: string,
    public datetime?: Date,
    public title?: string,
    public description?: string,
    /** Whether the date-time's text named its zone; without one it is local time. */
    public datetimeIsUtc = false,
  ) {}

  static fromJson(json: unknown): NotificationDatum {
    const e = datumSchema.parse(json);
    // The schema has checked that `json` is an object with a text or no date-time.
    const text = (json as { datetime?: unknown }).datetime;
    const zoned = typeof text === 'string' && ZONE_SUFFIX.test(text.trim());
    return new NotificationDatum(e.id, e.uid, e.datetime, e.title, e.description, zoned);
  }

  toJson(): Record<string, string | null> {
    return {
      id: this.id ?? null,
      uid: this.uid ?? null,
      datetime: this.datetime ? this.datetime.toISOString() : null,
      title: this.title ?? null,
      description: this.description ?? null,
    };
  }
}

/** The member's notification list, in the backend's order. */
export class NotificationModel {
  constructor(
    public notificationData: NotificationDatum[] = [],
    public responseCode?: string,
    public result?: string,
    public responseMsg?: string,
  ) {}

  static fromJson(json: unknown): NotificationModel {
    const e = readEnvelope(json);
    return new NotificationModel(readList(json, 'NotificationData', NotificationDatum.fromJson), e.responseCode, e.result, e.responseMsg);
  }

  toJson(): Record<string, unknown> {
    return { NotificationData: this.notificationData.map((n) => n.toJson()), ...envelopeJson(this) };
  }
}
