import { useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { backAction } from '@/platform/system_back';

type Waiting = { color: string; label: string };

/** The dialog shown over the whole app while work started outside any page runs. */
export type WaitingDialog = {
  /** Closes this dialog if it is still open; never anything else. */
  close(): void;
  isOpen(): boolean;
};

// The open dialogs, latest last; only the latest is drawn and hears back.
let open: readonly Waiting[] = [];
const listeners = new Set<() => void>();

function setOpen(next: readonly Waiting[]): void {
  open = next;
  for (const listener of listeners) listener();
}

/** Shows a modal spinner over every page: a tap beside it does nothing, the system back closes it. */
export function showWaitingDialog(color: string, label: string): WaitingDialog {
  const waiting: Waiting = { color, label };
  setOpen([...open, waiting]);
  return {
    close: () => {
      if (open.includes(waiting)) setOpen(open.filter((w) => w !== waiting));
    },
    isOpen: () => open.includes(waiting),
  };
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

/** Where the waiting dialogs appear; mounted once at the root, above the pages. */
export function WaitingDialogHost() {
  const dialogs = useSyncExternalStore(subscribe, () => open);
  const latest = dialogs[dialogs.length - 1];
  return latest ? <Spinner waiting={latest} /> : null;
}

function Spinner({ waiting }: { waiting: Waiting }) {
  useEffect(() => backAction().capture(() => setOpen(open.filter((w) => w !== waiting))), [waiting]);
  return (
    <View style={styles.cover} accessibilityViewIsModal accessibilityLabel={waiting.label} accessibilityState={{ busy: true }} testID="waiting-dialog">
      <ActivityIndicator color={waiting.color} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
});
