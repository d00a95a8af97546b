/** The id as a whole number, or undefined when its text is not one ("", "3a", "2.5"). */
export function wholeId(text: string | undefined): number | undefined {
  return text !== undefined && /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
}
