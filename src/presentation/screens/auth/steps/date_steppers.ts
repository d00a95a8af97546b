/** The part of a date that a stepper changes. */
export type DatePart = 'day' | 'month' | 'year';

/** Where the date sheet starts when no date has been chosen yet. */
export const kStartDate = new Date(2000, 0, 1);
export const kEarliestYear = 1900;

function daysIn(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/**
 * The date one step (`by` = 1 or -1) further in one part, at midnight. Days and months wrap within their
 * range; a day past the end of the new month becomes its last day; years stay from 1900 to `today`'s.
 */
export function stepDate(date: Date, part: DatePart, by: 1 | -1, today: Date = new Date()): Date {
  let year = date.getFullYear();
  let month = date.getMonth();
  let day = date.getDate();
  if (part === 'year') year = Math.min(today.getFullYear(), Math.max(kEarliestYear, year + by));
  if (part === 'month') month = (month + by + 12) % 12;
  if (part === 'day') day = ((day - 1 + by + daysIn(year, month)) % daysIn(year, month)) + 1;
  return new Date(year, month, Math.min(day, daysIn(year, month)));
}
