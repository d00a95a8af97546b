/** A payout's request date as it was sent: its fields, and whether it is a UTC time (it named "Z" or an offset). */
export type RequestDate = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  microsecond: number;
  isUtc: boolean;
};

// A date, or a date and time with "T" or a blank between them, optional fractions and a zone ("Z", "+05:30").
const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6})\d*)?)?)?\s*(Z|([+-])(\d{2})(?::?(\d{2}))?)?$/i;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The request date of an ISO-8601 text; undefined for anything else (a bad day or hour included). */
export function parseRequestDate(text: string): RequestDate | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour = 0, minute = 0, second = 0] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((part) => (part === undefined ? undefined : Number(part)));
  if (year === undefined || month === undefined || day === undefined) return undefined;
  const fraction = (m[7] ?? '').padEnd(6, '0');
  const micros = Number(fraction);
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59) return undefined;
  if (m[8] === undefined) {
    return { year, month, day, hour, minute, second, millisecond: Math.floor(micros / 1000), microsecond: micros % 1000, isUtc: false };
  }
  // An offset names a UTC time: the fields are moved to UTC.
  const offset = m[9] === undefined ? 0 : (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0));
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute - offset, second));
  return {
    year: utc.getUTCFullYear(),
    month: utc.getUTCMonth() + 1,
    day: utc.getUTCDate(),
    hour: utc.getUTCHours(),
    minute: utc.getUTCMinutes(),
    second: utc.getUTCSeconds(),
    millisecond: Math.floor(micros / 1000),
    microsecond: micros % 1000,
    isUtc: true,
  };
}

function fractionText(d: RequestDate): string {
  return `${pad(d.millisecond, 3)}${d.microsecond !== 0 ? pad(d.microsecond, 3) : ''}${d.isUtc ? 'Z' : ''}`;
}

/** "2024-03-05 14:07:09.000": milliseconds always, microseconds when there are any, "Z" for a UTC time. */
export function dateTimeText(d: RequestDate): string {
  return `${d.year}-${pad(d.month)}-${pad(d.day)} ${pad(d.hour)}:${pad(d.minute)}:${pad(d.second)}.${fractionText(d)}`;
}

/** The same instant as ISO-8601 text, as the record writes it back. */
export function isoText(d: RequestDate): string {
  return dateTimeText(d).replace(' ', 'T');
}

/** The date part of the date-time text, up to its first blank (2024-03-05). */
export function datePart(d: RequestDate): string {
  return dateTimeText(d).split(' ')[0];
}
