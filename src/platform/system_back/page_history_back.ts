import type { BackAction } from './back_action';

const MARK = 'backCaptured';

/** The browser's back reaches no navigator: the app pops its pages itself. */
export const navigatorHearsBack = false;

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
 * The browser's back leaves the app's page, so while anything captures it one extra history entry sits on
 * top: back pops it, it is put back at once, and the latest capture's `onBack` runs. Only the first capture
 * adds the entry and only the last release takes it off again (a pop that reaches no capture), so captures
 * that come and go in one moment (a sheet giving way to the next) never leave the history out of step.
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
    if (handlers.length === 1) mark();
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at < 0) return;
      handlers.splice(at, 1);
      if (handlers.length === 0 && onMarkedEntry()) {
        ownPops += 1;
        window.history.back();
      }
    };
  },
};
