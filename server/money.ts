// Money travels as decimal text ("49.99", "30.0") or a JSON number and is counted in whole cents.
const MONEY_TEXT = /^\d{1,9}(\.\d{0,2}0*)?$/;
const MAX_CENTS = 100_000_000_00;

/** Cents from a decimal text or number with at most two decimals, from 0 up; undefined for anything else. */
export function centsField(value: unknown): number | undefined {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : undefined;
  if (text === undefined || text.length > 32 || !MONEY_TEXT.test(text)) return undefined;
  const [whole, fraction = ''] = text.split('.');
  const cents = Number(whole) * 100 + Number(fraction.padEnd(2, '0').slice(0, 2));
  return cents <= MAX_CENTS ? cents : undefined;
}

/** Cents as the shortest decimal text: 1999 → "19.99", 3000 → "30", 50 → "0.5". */
export function moneyText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  const fraction = String(abs % 100).padStart(2, '0').replace(/0+$/, '');
  return `${sign}${Math.floor(abs / 100)}${fraction ? `.${fraction}` : ''}`;
}
