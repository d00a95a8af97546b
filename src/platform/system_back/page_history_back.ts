import type { BackAction } from './back_action';

const MARK = 'backCaptured';

function onMarkedEntry(): boolean {
  return (window.history.state as Record<string, unknown> | null)?.[MARK] === true;
}

/**
 * The browser's back leaves the app's page, so while captured an extra history entry sits on top: back
 * pops it, it is put back at once, and `onBack` runs. Released, the entry is taken off again.
 */
export const pageHistoryBack: BackAction = {
  capture(onBack) {
    if (typeof window === 'undefined' || !window.history) return () => undefined;
    const mark = () => window.history.pushState({ [MARK]: true }, '');
    mark();
    const listener = () => {
      mark();
      onBack();
    };
    window.addEventListener('popstate', listener);
    return () => {
      window.removeEventListener('popstate', listener);
      if (onMarkedEntry()) window.history.back();
    };
  },
};
