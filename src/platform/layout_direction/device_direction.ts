/*
 * Keeps the browser's layout direction in a module variable and tells subscribers when it flips.
 */
import type { LayoutDirection } from './layout_direction';

const listeners = new Set<() => void>();
let rtl = false;

/** The browser: the page root's "dir" turns the layout at once. */
export const deviceDirection: LayoutDirection = {
  isRtl: () => rtl,
  request(next) {
    if (typeof document !== 'undefined') document.documentElement.dir = next ? 'rtl' : 'ltr';
    // Asking for the current direction again still writes `dir` above, but wakes no listener.
    if (next === rtl) return;
    rtl = next;
    for (const listener of listeners) listener();
  },
  waitsForRestart: () => false,
  async restart() {
    if (typeof window !== 'undefined') window.location.reload();
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
