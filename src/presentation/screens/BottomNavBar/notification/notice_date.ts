/**
 * A notice's date-time. `datetimeIsUtc` is true when its text carried a zone ("Z" or an offset); without one the
 * text is local time.
 */
type DatedNotice = { datetime?: Date; datetimeIsUtc?: boolean };

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * The date of a notice as "YYYY-MM-DD", with no time: the day as written, or the day in UTC when the text carried a
 * zone. Empty when the notice has no date-time.
 */
export function noticeDateText({ datetime, datetimeIsUtc = false }: DatedNotice): string {
  if (!datetime) return '';
  const [year, month, day] = datetimeIsUtc
    ? [datetime.getUTCFullYear(), datetime.getUTCMonth(), datetime.getUTCDate()]
    : [datetime.getFullYear(), datetime.getMonth(), datetime.getDate()];
  return `${pad(year, 4)}-${pad(month + 1)}-${pad(day)}`;
}
