import type { Clock } from './sessions';

export const SIGN_IN_LIMIT = { failures: 10, windowMs: 15 * 60_000 };

// Keys kept at most; beyond it the ones whose failures have all aged out are dropped first.
const MAX_KEYS = 10_000;

/**
 * Failed password sign-ins per account and per client address. Ten failures within fifteen minutes close the
 * door for either until the oldest of them ages out; a success does not count.
 */
export class SignInLimits {
  private readonly failures = new Map<string, number[]>();

  constructor(private readonly clock: Clock = Date.now) {}

  /** Milliseconds until any of these keys may try again; 0 when all may now. */
  waitFor(keys: string[]): number {
    const now = this.clock();
    return Math.max(0, ...keys.map((key) => {
      const recent = this.recent(key, now);
      return recent.length >= SIGN_IN_LIMIT.failures ? recent[recent.length - SIGN_IN_LIMIT.failures] + SIGN_IN_LIMIT.windowMs - now : 0;
    }));
  }

  fail(keys: string[]): void {
    const now = this.clock();
    if (this.failures.size >= MAX_KEYS) this.prune(now);
    for (const key of keys) this.failures.set(key, [...this.recent(key, now), now]);
  }

  private recent(key: string, now: number): number[] {
    return (this.failures.get(key) ?? []).filter((at) => now - at < SIGN_IN_LIMIT.windowMs);
  }

  private prune(now: number): void {
    for (const key of [...this.failures.keys()]) if (this.recent(key, now).length === 0) this.failures.delete(key);
    if (this.failures.size >= MAX_KEYS) this.failures.delete(this.failures.keys().next().value as string);
  }
}

/** The refusal text of a closed door: when to try again, in whole minutes. */
export function tryAgainText(waitMs: number): string {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  return `Too many sign-in attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
}
