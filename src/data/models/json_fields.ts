import { z } from 'zod';

import { parseDateTimeText } from '@/core/local_date_time';

/** Absent and null both mean "no value"; any other type fails the decode. */
export const optionalText = z
  .string()
  .nullish()
  .transform((v) => v ?? undefined);

/** A missing or null list of texts is empty. */
export const textList = z
  .array(z.string())
  .nullish()
  .transform((v) => v ?? []);

/** A missing or null list of records is empty; its entries are decoded one by one. */
export const entryList = z
  .array(z.unknown())
  .nullish()
  .transform((v) => v ?? []);

/** An ISO-8601 date or date-time, with a space or "T" before the time and with or without a zone; any other text fails the decode. */
export const optionalDateTime = z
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

/** The entry list under `key`, each entry decoded by `entryFromJson`; one bad entry fails the whole list. */
export function readList<E>(json: unknown, key: string, entryFromJson: (entry: unknown) => E): E[] {
  const list = z.object({ [key]: entryList }).parse(json)[key];
  return list.map(entryFromJson);
}
