import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { useMounted } from '@/features/astro/astro_sheet';
import { Tr } from '@/language/localization/tr';

import { ParkConfirmDialog } from './park_dialog';
import { parkMessage } from './park_errors';
import { _toast } from './park_views';

/** Shows a dialog and waits for its answer; a view that goes with the dialog open answers undefined. */
export type Ask = <T>(render: (answer: (value: T) => void) => ReactNode) => Promise<T | undefined>;

/** The confirmation a coin-spending action asks first: its title, its text and its two buttons ("取消" unless told). */
export type ParkQuestion = { title: string; text: string; confirm: string; cancel?: string };

/** The question of an action that only needs a yes: true on yes, undefined otherwise. */
export function confirmFirst({ title, text, confirm, cancel }: ParkQuestion): (ask: Ask) => Promise<true | undefined> {
  return async (ask) => {
    const yes = await ask<boolean>((answer) => <ParkConfirmDialog title={title} text={text} cancel={cancel ?? Tr.t('取消')} confirm={confirm} onAnswer={answer} />);
    return yes ? true : undefined;
  };
}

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
  const pending = useRef<(() => void) | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [dialog, setDialog] = useState<ReactNode>(null);

  // Nothing is left waiting on a dialog whose view has gone.
  useEffect(() => () => pending.current?.(), []);

  const ask: Ask = useCallback(
    <T,>(render: (answer: (value: T) => void) => ReactNode) =>
      new Promise<T | undefined>((resolve) => {
        pending.current = () => resolve(undefined);
        setDialog(
          render((value) => {
            pending.current = undefined;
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
