import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/theme/color';
import { useTheme } from '@/core/theme/themes';
import { backAction } from '@/platform/system_back';

/** A dialog in the middle of the page; a tap beside it does not close it, the system back does (`onBack`). */
export function ModalDialog({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  const theme = useTheme();
  // One capture for the dialog's life: each capture and release moves the browser's history.
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => backAction().capture(() => latest.current()), []);
  return (
    <View style={styles.cover}>
      <View style={[styles.dialog, { backgroundColor: theme.cardColor }]} accessibilityViewIsModal accessibilityRole="alert">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(0xff000000, 0.45), justifyContent: 'center', padding: 24 },
  dialog: { borderRadius: 20, padding: 20, gap: 12 },
});
