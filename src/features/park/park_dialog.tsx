/*
 * Draws the two layers a park action puts over its page: the question before it and the cover
 * while it runs. The dialog keeps no answer of its own; each way out of it, button, backdrop or
 * system back, ends in `onAnswer`, and the caller must then stop rendering it. Until it is removed
 * it holds the system back.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, withOpacity } from '@/core/theme/color';
import { backAction } from '@/platform/system_back';
import { Overlay } from '@/presentation/widgets/overlay_host';

import { usePK } from './pk';

type Props = { title: string; text: string; cancel: string; confirm: string; onAnswer: (yes: boolean) => void; children?: ReactNode };

/** A yes-or-no question in the park's colours, with what `children` adds below its text; a tap beside it or the system back answers no. */
export function ParkConfirmDialog({ title, text, cancel, confirm, onAnswer, children }: Props) {
  const PK = usePK();
  // The back handler is captured once, so it goes through this ref; calling `onAnswer` directly
  // would tie it to the callback of the first render.
  const latest = useRef(onAnswer);
  // Has no dependency list on purpose, so the ref follows each render.
  useEffect(() => {
    latest.current = onAnswer;
  });
  // `capture` returns its release function, which serves as the cleanup and gives the system back
  // free when the dialog goes.
  useEffect(() => backAction().capture(() => latest.current(false)), []);
  // The backdrop comes before the box, so the box lies above it and a tap on the text does not
  // count as a no.
  return (
    <Overlay>
      <View style={styles.cover}>
        <Pressable style={StyleSheet.absoluteFill} onPress={() => onAnswer(false)} accessibilityLabel="Close" />
        <View style={[styles.dialog, { backgroundColor: argb(PK.card) }]} accessibilityViewIsModal accessibilityRole="alert">
          <Text style={[styles.title, { color: argb(PK.txt) }]} accessibilityRole="header">
            {title}
          </Text>
          <Text style={[styles.text, { color: argb(PK.sub) }]}>{text}</Text>
          {children}
          <View style={styles.buttons}>
            <Pressable onPress={() => onAnswer(false)} accessibilityRole="button" style={styles.button}>
              <Text style={{ color: argb(PK.sub) }}>{cancel}</Text>
            </Pressable>
            <Pressable onPress={() => onAnswer(true)} accessibilityRole="button" style={styles.button}>
              <Text style={[styles.confirm, { color: argb(PK.brand2) }]}>{confirm}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Overlay>
  );
}

/** A cover that takes every tap while the park works, with a spinner in its middle. */
export function ParkBusyCover({ color }: { color: number }) {
  // Fills its parent rather than the screen, so it has to be placed last inside the view it should
  // block.
  return (
    <View style={[StyleSheet.absoluteFill, styles.busy]} accessibilityLabel="Working" accessibilityState={{ busy: true }} testID="park-busy">
      <ActivityIndicator color={argb(color)} size="large" />
    </View>
  );
}

/**
 * The dimming is a fixed translucent black and does not follow the palette, unlike the colours set
 * inline above.
 */
const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(0xff000000, 0.5), justifyContent: 'center', padding: 28 },
  dialog: { borderRadius: 16, padding: 20 },
  title: { fontSize: 15, fontWeight: '800', marginBottom: 10 },
  text: { fontSize: 12, lineHeight: 19 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  confirm: { fontWeight: '800' },
  busy: { backgroundColor: withOpacity(0xff000000, 0.35), alignItems: 'center', justifyContent: 'center' },
});
