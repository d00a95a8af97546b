import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/theme/color';
import { useTheme } from '@/core/theme/themes';
import { backAction } from '@/platform/system_back';

/** A modal dialog 10 from the screen's sides; a tap beside it does not close it, the system back does. */
export function DialogFrame({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  const theme = useTheme();
  useEffect(() => backAction().capture(onClose), [onClose]);
  return (
    <View style={styles.cover}>
      <View style={[styles.dialog, { backgroundColor: theme.scaffoldBackgroundColor }]} accessibilityViewIsModal accessibilityRole="alert">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, justifyContent: 'center', paddingHorizontal: 10, backgroundColor: withOpacity(0xff000000, 0.45) },
  dialog: { borderRadius: 20, maxHeight: '90%', overflow: 'hidden' },
});
