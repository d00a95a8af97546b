import type { Locale } from './locale';

/** How the date pickers write a date's day, month and year. */
export type DateWords = { day(date: Date): string; month(date: Date): string; year(date: Date): string };

const kEnglishMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const english: DateWords = {
  day: (date) => String(date.getDate()),
  month: (date) => kEnglishMonths[date.getMonth()],
  year: (date) => String(date.getFullYear()),
};

const cache = new Map<string, DateWords>();

function formatted(tag: string): DateWords {
  // The pickers count in the Gregorian calendar, whatever a language's own calendar is (Persian, Thai).
  const gregorian = `${tag}-u-ca-gregory`;
  const day = new Intl.DateTimeFormat(gregorian, { day: 'numeric' });
  const month = new Intl.DateTimeFormat(gregorian, { month: 'short' });
  const year = new Intl.DateTimeFormat(gregorian, { year: 'numeric' });
  return { day: (d) => day.format(d), month: (d) => month.format(d), year: (d) => year.format(d) };
}

/** The words of the interface language, from the platform's date formats; English where it has none. */
export function dateWords(locale: Locale | null): DateWords {
  const tag = locale?.toTag() ?? 'en';
  let words = cache.get(tag);
  if (!words) {
    try {
      words = tag === 'en' || typeof Intl === 'undefined' ? english : formatted(tag);
    } catch {
      words = english;
    }
    cache.set(tag, words);
  }
  return words;
}
