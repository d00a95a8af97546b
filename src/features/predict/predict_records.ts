import { isJsonObject, mapOf, realOf, textOf, wholeOf } from '@/core/lenient_fields';

/** A failure whose message is ready for the member; its text form is that message. */
export class PredictException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PredictException';
  }

  override toString(): string {
    return this.message;
  }
}

/** One prediction type offered for a place. */
export class PredictType {
  constructor(
    readonly skey: string,
    readonly title: string,
    readonly subtitle: string,
    readonly icon: string,
    readonly priceCoins: number,
  ) {}

  static fromJson(json: Record<string, unknown>): PredictType {
    return new PredictType(textOf(json.skey), textOf(json.title), textOf(json.subtitle), textOf(json.icon, '🔮'), realOf(json.price_coins));
  }
}

/** The outcome of one run, read from the answer's "data". */
export class PredictResult {
  constructor(
    readonly title: string,
    readonly score: number,
    readonly momentum: number,
    readonly rounds: number,
    readonly agents: number,
    readonly durationMs: number,
    readonly fromCache: boolean,
    readonly costCoins: number,
    readonly coinLeft: number,
    readonly report: Readonly<Record<string, unknown>>,
    readonly graph: Readonly<Record<string, unknown>>,
    readonly sim: Readonly<Record<string, unknown>>,
    readonly meta: Readonly<Record<string, unknown>>,
  ) {}

  static fromJson(json: Record<string, unknown>): PredictResult {
    return new PredictResult(
      textOf(json.title),
      wholeOf(json.score),
      wholeOf(json.momentum),
      wholeOf(json.rounds),
      wholeOf(json.agents),
      wholeOf(json.duration_ms),
      textOf(json.from_cache) === '1',
      realOf(json.cost_coins),
      realOf(json.coin_left),
      PredictResult._map(json.report),
      PredictResult._map(json.graph),
      PredictResult._map(json.sim),
      PredictResult._map(json.meta),
    );
  }

  static _map(value: unknown): Record<string, unknown> {
    return mapOf(value);
  }

  /** The texts of a `report` list, blank ones left out; none when it is not a list. */
  strList(key: string): string[] {
    const value = this.report[key];
    return Array.isArray(value) ? value.map((v) => textOf(v)).filter((text) => text.trim() !== '') : [];
  }

  /** The objects of a `report` list, other elements skipped; none when it is not a list. */
  mapList(key: string): Record<string, unknown>[] {
    const value = this.report[key];
    return Array.isArray(value) ? value.filter(isJsonObject).map((v) => ({ ...v })) : [];
  }
}
