import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { Tr } from '@/language/localization/tr';

import { ParkConfirmDialog } from './park_dialog';
import { parkMessage } from './park_errors';
import { _toast } from './park_views';

/** The confirmation a coin-spending action asks first: its title, its text and the confirming button. */
export type ParkQuestion = { title: string; text: string; confirm: string };

export type ParkAction = {
  /** Set from the confirmation until the action ends: the view lays its busy cover and disables its buttons. */
  busy: boolean;
  /**
   * Asks the question and, on yes, runs the work; a failure is toasted. One action at a time from its first
   * tap: a tap while the question is open or the request is on its way does nothing, so a double tap spends once.
   */
  run(question: ParkQuestion, work: () => Promise<void>): Promise<void>;
  /** The open question's dialog, for the view to draw. */
  dialog: ReactNode;
  /** Whether the view is still on screen. */
  shown(): boolean;
};

/** One coin-spending action at a time for a park view, with its confirmation and busy state. */
export function useParkAction(): ParkAction {
  const present = useRef(true);
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const [asking, setAsking] = useState<{ question: ParkQuestion; answer: (yes: boolean) => void } | undefined>(undefined);
  const pending = useRef<((yes: boolean) => void) | undefined>(undefined);

  useEffect(() => {
    present.current = true;
    return () => {
      present.current = false;
      // A view that goes with its question open answers it no, so nothing is left waiting.
      pending.current?.(false);
    };
  }, []);

  const run = useCallback(async (question: ParkQuestion, work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      const yes = await new Promise<boolean>((answer) => {
        pending.current = answer;
        setAsking({ question, answer });
      });
      pending.current = undefined;
      if (!present.current) return;
      setAsking(undefined);
      if (!yes) return;
      setBusy(true);
      await work();
    } catch (error) {
      _toast(parkMessage(error));
    } finally {
      running.current = false;
      if (present.current) setBusy(false);
    }
  }, []);

  const shown = useCallback(() => present.current, []);

  const dialog = asking ? (
    <ParkConfirmDialog title={asking.question.title} text={asking.question.text} cancel={Tr.t('取消')} confirm={asking.question.confirm} onAnswer={asking.answer} />
  ) : null;
  return { busy, run, dialog, shown };
}
