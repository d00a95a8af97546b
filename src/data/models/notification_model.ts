import { z } from 'zod';

import { parseDateTimeText } from '@/core/local_date_time';

import { optionalText } from './json_fields';

/** ISO 8601 with a space or "T" before the time, with or without an offset; any other text fails the decode. */
const dateTime = z
  .string()
  .nullish()
  .transform((v, ctx) => {
    if (v === null || v === undefined) return undefined;
    const date = parseDateTimeText(v);
    if (!date) {
      ctx.addIssue({ code: 'custom', message: `Invalid date "${v}"` });
      return z.NEVER;
    }
    return date;
  });

// A zone after the time: "Z", or an offset such as "+05:30", "-0800" or "+01".
const ZONE_SUFFIX = /\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?\s*(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;

const datumSchema = z.object({
  id: optionalText,
  uid: optionalText,
  datetime: dateTime,
  title: optionalText,
  description: optionalText,
});

const modelSchema = z.object({
  NotificationData: z
    .array(z.unknown())
    .nullish()
    .transform((v) => v ?? []),
  ResponseCode: optionalText,
  Result: optionalText,
  ResponseMsg: optionalText,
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
    const e = modelSchema.parse(json);
    return new NotificationModel(e.NotificationData.map(NotificationDatum.fromJson), e.ResponseCode, e.Result, e.ResponseMsg);
  }

  toJson(): Record<string, unknown> {
    return {
      NotificationData: this.notificationData.map((n) => n.toJson()),
      ResponseCode: this.responseCode ?? null,
      Result: this.result ?? null,
      ResponseMsg: this.responseMsg ?? null,
    };
  }
}
