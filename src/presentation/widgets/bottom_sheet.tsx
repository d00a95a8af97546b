import { useEffect, useRef, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { withOpacity } from '@/core/theme/color';
import { useTheme } from '@/core/theme/themes';
import { backAction } from '@/platform/system_back';

type Props = {
  /** The system back action; also a tap beside the sheet unless `dismissible` is false. */
  onClose: () => void;
  dismissible?: boolean;
  /** The sheet's own size, corners and padding, over the default look. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A modal sheet over the bottom of the page, as high as its content and lifted by the keyboard. It is drawn
 * inside the page rather than in a native modal so that the page's toasts stay visible above it.
 */
export function BottomSheet({ onClose, dismissible = true, style, children }: Props) {
  const theme = useTheme();
  // One capture for the sheet's life, whatever `onClose` its owner passes at each draw: each capture and
  // release moves the browser's history.
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => backAction().capture(() => latest.current()), []);

  return (
    <KeyboardAvoidingView style={styles.cover} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <Pressable
        style={styles.barrier}
        onPress={dismissible ? onClose : undefined}
        accessibilityRole={dismissible ? 'button' : undefined}
        accessibilityLabel={dismissible ? 'Close' : undefined}
      />
      <View style={[styles.sheet, { backgroundColor: theme.scaffoldBackgroundColor }, style]} accessibilityViewIsModal>
        {children}
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(0xff000000, 0.45) },
  sheet: { borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 20, gap: 16 },
});
