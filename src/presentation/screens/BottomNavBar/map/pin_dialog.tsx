import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { backAction } from '@/platform/system_back';

import { closePinNote, type PinNote } from './map_pins';
import { useMapPins } from './use_map_pins';

/** The small dialog of a tapped pin, a little above the middle of the screen; a tap beside it closes it. */
export function PinDialog() {
  const { note } = useMapPins();
  return note ? <OpenPinDialog note={note} /> : null;
}

function OpenPinDialog({ note }: { note: PinNote }) {
  useEffect(() => backAction().capture(closePinNote), []);
  return (
    <Pressable style={styles.cover} onPress={closePinNote} accessibilityLabel="Close" accessibilityRole="button">
      <View style={styles.above} />
      <Pressable style={styles.box} accessibilityRole="alert">
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.text}>
          {note.name}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.text}>
          {note.bio}
        </Text>
      </Pressable>
      <View style={styles.below} />
    </Pressable>
  );
}

// The free height splits 39 : 61 around the box, which puts it 22 % of the way from the middle to the top.
const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', paddingHorizontal: 24 },
  above: { flex: 39 },
  below: { flex: 61 },
  box: { backgroundColor: AppColors.white, borderRadius: 15, paddingHorizontal: 16, paddingVertical: 12, maxWidth: '100%', gap: 4 },
  text: { color: AppColors.black, fontSize: 14, fontFamily: 'Satoshi-Medium' },
});
