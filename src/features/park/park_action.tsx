import { useCallback, useRef, useState, type ReactNode } from 'react';

import { useMounted } from '@/features/astro/astro_sheet';

import { parkMessage } from './park_errors';
import { _toast } from './park_views';

type Ask = <T>(render: (answer: (value: T) => void) => ReactNode) => Promise<T>;

/**
 * A view's coin-spending actions, one at a time: from the first tap through its question and its request, further
 * taps are ignored, so a double tap opens one dialog and sends one request. A failure is told as a toast.
 */
export function useParkAction(): {
  busy: boolean;
  dialog: ReactNode;
  mounted: { readonly current: boolean };
  run: <T>(question: (ask: Ask) => Promise<T | undefined>, work: (value: T) => Promise<void>) => Promise<void>;
} {
  const mounted = useMounted();
  const acting = useRef(false);
  const [busy, setBusy] = useState(false);
  const [dialog, setDialog] = useState<ReactNode>(null);

  const ask: Ask = useCallback(
    <T,>(render: (answer: (value: T) => void) => ReactNode) =>
      new Promise<T>((resolve) => {
        setDialog(
          render((value) => {
            setDialog(null);
            resolve(value);
          }),
        );
      }),
    [],
  );

  const run = useCallback(
    async <T,>(question: (ask: Ask) => Promise<T | undefined>, work: (value: T) => Promise<void>) => {
      if (acting.current) return;
      acting.current = true;
      try {
        const value = await question(ask);
        if (value === undefined || !mounted.current) return;
        setBusy(true);
        try {
          await work(value);
        } catch (error) {
          _toast(parkMessage(error));
        } finally {
          if (mounted.current) setBusy(false);
        }
      } finally {
        acting.current = false;
      }
    },
    [ask, mounted],
  );

  return { busy, dialog, mounted, run };
}
