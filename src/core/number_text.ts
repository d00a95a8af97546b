/**
 * A real number as the backend expects it in texts: the shortest form that reads back as the same number,
 * with ".0" after a whole number ("50.0", "40.463667", "-3.0").
 */
export function numberText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  if (Number.isInteger(value) && !/e/i.test(text)) return `${text}.0`;
  return text;
}
