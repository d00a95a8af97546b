import { z } from 'zod';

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
