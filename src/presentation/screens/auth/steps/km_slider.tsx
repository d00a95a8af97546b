import { useState } from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';

export const kMinKm = 10;
export const kMaxKm = 500;
const kStepKm = 10;
const kThumb = 22;

type Props = { value: number; onChanged: (km: number) => void };

const clampKm = (km: number) => Math.min(kMaxKm, Math.max(kMinKm, km));

/** A continuous slider from 10 to 500 km: drag or tap on the track, or step by 10 with the buttons. */
export function KmSlider({ value, onChanged }: Props) {
  const theme = useTheme();
  const [width, setWidth] = useState(0);
  const share = (clampKm(value) - kMinKm) / (kMaxKm - kMinKm);

  const follow = (event: GestureResponderEvent) => {
    if (width <= 0) return;
    const x = Math.min(width, Math.max(0, event.nativeEvent.locationX));
    onChanged(kMinKm + (x / width) * (kMaxKm - kMinKm));
  };
  const stepBy = (by: number) => onChanged(clampKm(value + by));

  return (
    <View style={styles.row}>
      <Pressable onPress={() => stepBy(-kStepKm)} accessibilityRole="button" accessibilityLabel="Decrease distance" style={styles.button}>
        <Text style={theme.textTheme.headlineSmall}>−</Text>
      </Pressable>
      <View
        style={styles.track}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={follow}
        onResponderMove={follow}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="Distance"
        accessibilityValue={{ min: kMinKm, max: kMaxKm, now: Math.round(value) }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(event) => stepBy(event.nativeEvent.actionName === 'increment' ? kStepKm : -kStepKm)}
      >
        <View pointerEvents="none" style={[styles.rail, { backgroundColor: theme.dividerColor }]}>
          <View style={[styles.active, { width: `${share * 100}%` }]} />
        </View>
        <View pointerEvents="none" style={[styles.thumb, { left: share * width - kThumb / 2 }]} />
      </View>
      <Pressable onPress={() => stepBy(kStepKm)} accessibilityRole="button" accessibilityLabel="Increase distance" style={styles.button}>
        <Text style={theme.textTheme.headlineSmall}>+</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  track: { flex: 1, height: 44, justifyContent: 'center' },
  rail: { height: 4, borderRadius: 2, overflow: 'hidden' },
  active: { height: 4, backgroundColor: AppColors.appColor },
  thumb: { position: 'absolute', width: kThumb, height: kThumb, borderRadius: kThumb / 2, backgroundColor: AppColors.appColor },
});
