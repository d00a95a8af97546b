import type { Database } from './db';
import { balance } from './ledger';
import { storedDateTime, type MemberRow } from './member_record';
import type { PredictKind } from './predict_catalogue';
import { interactionsBetween, predictionData } from './prediction_report';

/** A run of the same type about the same member within this time is answered from the last one, free. */
export const PREDICTION_CACHE_MS = 10 * 60 * 1000;

export type RunOutcome = { ok: true; data: Record<string, unknown> } | { ok: false; needCoins: number };

type CachedRun = { id: number; data: string };

/**
 * Runs a prediction for `member` (about `target` or nobody): from the cache when the same one ran within ten
 * minutes and `force` is not set, else priced by its type. The charge is one statement that writes the
 * ledger row only while the balance covers the price, inside the run's transaction, so runs at the same
 * moment can never spend a coin twice; a short balance charges nothing.
 */
export function runPrediction(db: Database, member: MemberRow, kind: PredictKind, target: MemberRow | undefined, force: boolean, now: Date): RunOutcome {
  return db.transaction((): RunOutcome => {
    const nowMs = now.getTime();
    const targetId = target?.id ?? null;
    const cached = force
      ? undefined
      : (db
          .prepare('SELECT id, data FROM prediction_runs WHERE member_id = ? AND ptype = ? AND target_id IS ? AND created_ms > ? ORDER BY id DESC LIMIT 1')
          .get(member.id, kind.skey, targetId, nowMs - PREDICTION_CACHE_MS) as CachedRun | undefined);
    if (cached) {
      const data = JSON.parse(cached.data) as Record<string, unknown>;
      return { ok: true, data: { ...data, id: cached.id, from_cache: '1', cost_coins: 0, coin_left: balance(db, member.id, 'coin') } };
    }
    const price = kind.priceCoins;
    if (price > 0) {
      const charged = db
        .prepare(
          `INSERT INTO ledger (member_id, currency, kind, amount, message, created_at)
           SELECT ?, 'coin', 'prediction', ?, ?, ?
           WHERE (SELECT COALESCE(SUM(amount), 0) FROM ledger WHERE member_id = ? AND currency = 'coin') >= ?`,
        )
        .run(member.id, -price, `Prediction: ${kind.title}`, storedDateTime(now), member.id, price);
      if (charged.changes === 0) return { ok: false, needCoins: price };
    }
    const seen = target ? interactionsBetween(db, member.id, target.id) : undefined;
    const data = predictionData(kind, member, target, seen, now.toISOString().slice(0, 10));
    const { lastInsertRowid } = db
      .prepare('INSERT INTO prediction_runs (member_id, ptype, target_id, cost_coins, data, created_ms) VALUES (?, ?, ?, ?, ?, ?)')
      .run(member.id, kind.skey, targetId, price, JSON.stringify(data), nowMs);
    return { ok: true, data: { ...data, id: Number(lastInsertRowid), from_cache: '0', cost_coins: price, coin_left: balance(db, member.id, 'coin') } };
  })();
}
