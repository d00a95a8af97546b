import { Tr } from '@/language/localization/tr';

/** An amount as the park shows it: "1.5M", "12.3k", "9999", "12.50". */
export function _fmt(amount: number): string {
  // 999,999 would read "1000.0k": from there on the millions form says it in its own unit.
  if (amount >= 1_000_000 || (amount >= 10_000 && (amount / 1000).toFixed(1) === '1000.0')) return `${(amount / 1_000_000).toFixed(1)}M`;
  if (amount >= 10_000) return `${(amount / 1000).toFixed(1)}k`;
  if (Number.isInteger(amount)) return String(amount);
  return amount.toFixed(2);
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/i;

/** An ISO 8601 date and time (a blank may separate date and time; no zone is local time), or undefined. */
export function parseDateTime(text: string): Date | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s = '0', frac = '', zone] = m;
  const ms = frac === '' ? 0 : Math.round(Number(frac) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  let time: number;
  if (zone === undefined) time = new Date(...parts).getTime();
  else {
    const offset = zone.toUpperCase() === 'Z' ? 0 : (zone[0] === '-' ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)));
    time = Date.UTC(...parts) - offset * 60_000;
  }
  const date = new Date(time);
  return Number.isNaN(date.getTime()) || Number(mo) > 12 || Number(d) > 31 ? undefined : date;
}

/** The time left until a date-time text: "剩 1h30m", "剩 5m", "剩 30s", "已到期"; a text that is no date as it is. */
export function _left(text: string, now: number = Date.now()): string {
  const end = parseDateTime(text);
  if (!end) return text;
  const ms = end.getTime() - now;
  if (ms < 0) return Tr.t('已到期');
  const seconds = Math.floor(ms / 1000);
  const h = Math.floor(seconds / 3600);
  const m = Math.floor(seconds / 60);
  if (h >= 1) return Tr.f('剩 {0}h{1}m', [h, m - 60 * h]);
  if (m >= 1) return Tr.f('剩 {0}m', [m]);
  return Tr.f('剩 {0}s', [seconds]);
}
