/*
 * Draws the messages queued through `Toast.show`, choosing a renderer by the message's type.
 */
import { StyleSheet, Text, View } from 'react-native';
import Toast, { ToastConfig } from 'react-native-toast-message';

import { argb } from './theme/color';

/**
 * The keys must equal the `type` strings that `showToast` and `showSnackBar` pass; a new type
 * needs an entry here.
 */
const toastConfig: ToastConfig = {
  toast: ({ text1 }) => (
    <View style={[styles.pill, styles.toast]} accessibilityRole="alert">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
  snack: ({ text1 }) => (
    <View style={[styles.pill, styles.snack]} accessibilityRole="alert">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

/** Where toasts and snack bars appear; mounted once at the root. */
export function ToastHost() {
  return <Toast config={toastConfig} bottomOffset={60} />;
}

/**
 * Read only when a message renders, so it may stand below the renderers that use it.
 */
const styles = StyleSheet.create({
  pill: { maxWidth: '90%', paddingHorizontal: 20, paddingVertical: 12, borderRadius: 999 },
  toast: { backgroundColor: argb(0xdd000000) },
  snack: { backgroundColor: argb(0xff0a1f44) },
  text: { color: argb(0xffffffff), fontSize: 14, textAlign: 'center' },
});
