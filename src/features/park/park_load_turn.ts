import { useCallback, useEffect, useRef } from 'react';

/**
 * The turns of a view's loads: each load takes one, and only the newest, while the view is shown, may apply its
 * answer, so a slow answer never overwrites a newer one (the reload after a purchase, a retry).
 */
export function useLoadTurn(): () => () => boolean {
  const shown = useRef(true);
  const turn = useRef(0);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => {
    turn.current += 1;
    const mine = turn.current;
    return () => shown.current && mine === turn.current;
  }, []);
}
