/*
 * Decodes the list of payment methods in two stages and writes it back with the backend's keys.
 * The outer schema checks the envelope texts and that the list is an array; each entry is then
 * checked by its own record. Null and missing values both become undefined in the records, and
 * undefined is written as null, so a written answer can be decoded again.
 */
import { z } from 'zod';

// Optional texts: null or missing allowed, any other kind (a number included) fails the whole list.
const optionalText = z.string().nullish();

const paymentdatumSchema = z.object({
  id: optionalText,
  title: optionalText,
  img: optionalText,
  attributes: optionalText,
  status: optionalText,
  subtitle: optionalText,
  p_show: optionalText,
});
/**
 * Entries stay unknown here, so a wrong entry is reported by the entry's own decode, not by this
 * schema.
 */
const paymentSchema = z.object({
  paymentdata: z.array(z.unknown()).nullish(),
  ResponseCode: optionalText,
  Result: optionalText,
  ResponseMsg: optionalText,
});

type Optional = string | undefined;
/**
 * Turns null alone into undefined; an empty text stays as it is.
 */
const opt = (value: string | null | undefined): Optional => value ?? undefined;

/** One payment method; its "id" picks the gateway, "attributes" holds that gateway's settings. */
export class Paymentdatum {
  constructor(
    readonly id: Optional,
    readonly title: Optional,
    readonly img: Optional,
    readonly attributes: Optional,
    readonly status: Optional,
    readonly subtitle: Optional,
    readonly pShow: Optional,
  ) {}

  static fromJson(json: unknown): Paymentdatum {
    const e = paymentdatumSchema.parse(json);
    return new Paymentdatum(opt(e.id), opt(e.title), opt(e.img), opt(e.attributes), opt(e.status), opt(e.subtitle), opt(e.p_show));
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      img: this.img ?? null,
      attributes: this.attributes ?? null,
      status: this.status ?? null,
      subtitle: this.subtitle ?? null,
      p_show: this.pShow ?? null,
    };
  }
}

/** The answer of "/api/paymentgateway.php"; a missing list reads as empty. */
export class PaymentModel {
  constructor(
    readonly paymentdata: Paymentdatum[],
    readonly responseCode: Optional,
    readonly result: Optional,
    readonly responseMsg: Optional,
  ) {}

  static fromJson(json: unknown): PaymentModel {
    const e = paymentSchema.parse(json);
    // An entry that throws ends the mapping, so no partly filled model is returned. The index that
    // map also passes is ignored by the decoder.
    return new PaymentModel((e.paymentdata ?? []).map(Paymentdatum.fromJson), opt(e.ResponseCode), opt(e.Result), opt(e.ResponseMsg));
  }

  toJson(): Record<string, unknown> {
    return {
      paymentdata: this.paymentdata.map((p) => p.toJson()),
      ResponseCode: this.responseCode ?? null,
      Result: this.result ?? null,
      ResponseMsg: this.responseMsg ?? null,
    };
  }
}
