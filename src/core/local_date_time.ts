const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** An ISO-8601 local date-time text without a zone, e.g. "2026-03-01T14:05:09.120". */
export function localDateTimeText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * Reads an ISO-8601 date or date-time; without a zone it is local time. Anything else, including the
 * free forms that `Date` would guess at, gives undefined.
 */
export function parseDateTimeText(text: string): Date | undefined {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > 31 || Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) {
    return undefined;
  }
  const ms = Math.floor(Number(`0.${frac}`) * 1000);
  let time: number;
  if (zone) {
    time = Date.UTC(Number(y), month - 1, day, Number(h), Number(mi), Number(s), ms);
    if (zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      time -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * 60_000;
    }
  } else {
    time = new Date(Number(y), month - 1, day, Number(h), Number(mi), Number(s), ms).getTime();
  }
  return Number.isNaN(time) ? undefined : new Date(time);
}
