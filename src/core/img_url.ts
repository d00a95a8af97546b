import { config } from './config';

export const ImgUrl = {
  /** The full address of a picture path from the backend, or undefined when there is none. */
  of(value: unknown, root: string = config.backendUrl): string | undefined {
    if (value === null || value === undefined) return undefined;
    const text = String(value).trim();
    if (text === '') return undefined;
    const lower = text.toLowerCase();
    if (lower === 'null' || lower === 'undefined') return undefined;
    if (text.startsWith('http://') || text.startsWith('https://')) return text;
    return root + (text.startsWith('/') ? text.slice(1) : text);
  },
};
