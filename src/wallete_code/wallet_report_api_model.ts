import { z } from 'zod';

// Every member is required: a missing one, a null or another type fails the whole report.
const walletitemSchema = z.object({ message: z.string(), status: z.string(), amt: z.string() });
const reportSchema = z.object({
  Walletitem: z.array(z.unknown()),
  wallet: z.string(),
  ResponseCode: z.string(),
  Result: z.string(),
  ResponseMsg: z.string(),
});

/** One wallet movement; "status" "Debit" takes money out, anything else puts it in. */
export class Walletitem {
  constructor(
    readonly message: string,
    readonly status: string,
    readonly amt: string,
  ) {}

  static fromJson(json: unknown): Walletitem {
    const e = walletitemSchema.parse(json);
    return new Walletitem(e.message, e.status, e.amt);
  }

  toJson(): Record<string, unknown> {
    return { message: this.message, status: this.status, amt: this.amt };
  }
}

/** The answer of "/api/wallet_report.php", read strictly. */
export class WalletReportApiModel {
  constructor(
    readonly walletitem: Walletitem[],
    readonly wallet: string,
    readonly responseCode: string,
    readonly result: string,
    readonly responseMsg: string,
  ) {}

  static fromJson(json: unknown): WalletReportApiModel {
    const e = reportSchema.parse(json);
    return new WalletReportApiModel(e.Walletitem.map(Walletitem.fromJson), e.wallet, e.ResponseCode, e.Result, e.ResponseMsg);
  }

  toJson(): Record<string, unknown> {
    return {
      Walletitem: this.walletitem.map((item) => item.toJson()),
      wallet: this.wallet,
      ResponseCode: this.responseCode,
      Result: this.result,
      ResponseMsg: this.responseMsg,
    };
  }
}

const walletUpSchema = z.object({ wallet: z.string(), ResponseCode: z.string(), Result: z.string(), ResponseMsg: z.string() });

/** The answer of "/api/wallet_up.php": the balance after the top-up and the envelope. */
export class WalletApiModel {
  constructor(
    readonly wallet: string,
    readonly responseCode: string,
    readonly result: string,
    readonly responseMsg: string,
  ) {}

  static fromJson(json: unknown): WalletApiModel {
    const e = walletUpSchema.parse(json);
    return new WalletApiModel(e.wallet, e.ResponseCode, e.Result, e.ResponseMsg);
  }

  toJson(): Record<string, unknown> {
    return { wallet: this.wallet, ResponseCode: this.responseCode, Result: this.result, ResponseMsg: this.responseMsg };
  }
}
