import type { BackAction } from './back_action';

const MARK = 'backCaptured';

function onMarkedEntry(): boolean {
  return (window.history.state as Record<string, unknown> | null)?.[MARK] === true;
}

const mark = () => window.history.pushState({ [MARK]: true }, '');

// Captures nest (a sheet over a wizard step): only the latest one hears back.
const handlers: (() => void)[] = [];
// Pops that a release made itself, which no capture may take for the member's back.
let ownPops = 0;
let listening = false;

function onPop(): void {
  if (ownPops > 0) {
    ownPops -= 1;
    return;
  }
  const latest = handlers[handlers.length - 1];
  if (!latest) return;
  mark();
  latest();
}

/**
 * The browser's back leaves the app's page, so while captured an extra history entry sits on top: back
 * pops it, it is put back at once, and the latest capture's `onBack` runs. Released, the entry is taken off
 * again, and that pop reaches no other capture.
 */
export const pageHistoryBack: BackAction = {
  capture(onBack) {
    if (typeof window === 'undefined' || !window.history) return () => undefined;
    if (!listening) {
      window.addEventListener('popstate', onPop);
      listening = true;
    }
    const handler = () => onBack();
    handlers.push(handler);
    mark();
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at < 0) return;
      handlers.splice(at, 1);
      if (onMarkedEntry()) {
        ownPops += 1;
        window.history.back();
      }
    };
  },
};
