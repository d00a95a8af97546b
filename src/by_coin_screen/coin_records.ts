import { z } from 'zod';

// Every key is required: a missing one, a null or another kind fails the whole answer.
const text = z.string();
const envelope = { ResponseCode: text, Result: text, ResponseMsg: text };

const packlistSchema = z.object({ id: text, coin: text, amt: text });
const listPackageSchema = z.object({ packlist: z.array(packlistSchema), ...envelope });
const coinitemSchema = z.object({ message: text, status: text, amt: text });
const coinReportSchema = z.object({ Coinitem: z.array(coinitemSchema), coin: text, coin_amt: text, ...envelope, coin_limit: text });

/** One coin package: "id" (sent back as "package_id"), its coins and its price as decimal text. */
export class Packlist {
  constructor(
    readonly id: string,
    readonly coin: string,
    readonly amt: string,
  ) {}

  static fromJson(json: unknown): Packlist {
    const e = packlistSchema.parse(json);
    return new Packlist(e.id, e.coin, e.amt);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, coin: this.coin, amt: this.amt };
  }
}

/** The answer of "/api/list_package.php". */
export class ListPackageApiModel {
  constructor(
    readonly packlist: Packlist[],
    readonly responseCode: string,
    readonly result: string,
    readonly responseMsg: string,
  ) {}

  static fromJson(json: unknown): ListPackageApiModel {
    const e = listPackageSchema.parse(json);
    return new ListPackageApiModel(e.packlist.map(Packlist.fromJson), e.ResponseCode, e.Result, e.ResponseMsg);
  }

  toJson(): Record<string, unknown> {
    return { packlist: this.packlist.map((p) => p.toJson()), ResponseCode: this.responseCode, Result: this.result, ResponseMsg: this.responseMsg };
  }
}

/** One line of the coin history; "status" "Debit" marks coins spent. */
export class Coinitem {
  constructor(
    readonly message: string,
    readonly status: string,
    readonly amt: string,
  ) {}

  static fromJson(json: unknown): Coinitem {
    const e = coinitemSchema.parse(json);
    return new Coinitem(e.message, e.status, e.amt);
  }

  toJson(): Record<string, unknown> {
    return { message: this.message, status: this.status, amt: this.amt };
  }
}

/** The answer of "/api/coin_report.php": the history, the balance, a coin's money value and the withdrawal minimum. */
export class CoinReportApiModel {
  constructor(
    readonly coinitem: Coinitem[],
    readonly coin: string,
    readonly coinAmt: string,
    readonly responseCode: string,
    readonly result: string,
    readonly responseMsg: string,
    readonly coinLimit: string,
  ) {}

  static fromJson(json: unknown): CoinReportApiModel {
    const e = coinReportSchema.parse(json);
    return new CoinReportApiModel(e.Coinitem.map(Coinitem.fromJson), e.coin, e.coin_amt, e.ResponseCode, e.Result, e.ResponseMsg, e.coin_limit);
  }

  toJson(): Record<string, unknown> {
    return {
      Coinitem: this.coinitem.map((c) => c.toJson()),
      coin: this.coin,
      coin_amt: this.coinAmt,
      ResponseCode: this.responseCode,
      Result: this.result,
      ResponseMsg: this.responseMsg,
      coin_limit: this.coinLimit,
    };
  }
}

const payStackDataSchema = z.object({ authorization_url: text, access_code: text, reference: text });
const payStackSchema = z.object({ status: z.boolean(), message: text, data: payStackDataSchema });

/** Paystack's start: its checkout address, access code and reference. */
export class PayStackData {
  constructor(
    readonly authorizationUrl: string,
    readonly accessCode: string,
    readonly reference: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { authorization_url: this.authorizationUrl, access_code: this.accessCode, reference: this.reference };
  }
}

/** The answer of "/paystack/index.php" (no envelope). */
export class PayStackApiApiModel {
  constructor(
    readonly status: boolean,
    readonly message: string,
    readonly data: PayStackData,
  ) {}

  static fromJson(json: unknown): PayStackApiApiModel {
    const e = payStackSchema.parse(json);
    return new PayStackApiApiModel(e.status, e.message, new PayStackData(e.data.authorization_url, e.data.access_code, e.data.reference));
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message, data: this.data.toJson() };
  }
}
