/** Stands in for the app's look-ups. */
export const Tr = { t: (source: string) => source, f: (source: string, _values: unknown[]) => source };

export const t = (phrase: string) => phrase;
