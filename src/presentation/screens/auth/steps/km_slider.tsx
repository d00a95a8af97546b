/*
 * Puts a slider between a minus and a plus button, all three reporting through the same onChanged.
 * The value is controlled by the parent: nothing moves until the parent passes the new value back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/core/theme/themes';
import { clampTo } from '@/presentation/widgets/slider_track';
import { ValueSlider } from '@/presentation/widgets/value_slider';

export const kMinKm = 10;
export const kMaxKm = 500;
/**
 * Used by the two buttons and also passed to the slider as its step.
 */
const kStepKm = 10;

type Props = { value: number; onChanged: (km: number) => void };

/** A continuous slider from 10 to 500 km: drag or tap on the track, or step by 10 with the buttons. */
export function KmSlider({ value, onChanged }: Props) {
  const theme = useTheme();
  // The step is added to the value as it stands and then held in range: 12.5 goes up to 22.5, 495
  // up to 500 and 15 down to 10. At a limit onChanged is still called, with the same value.
  const stepBy = (by: number) => onChanged(clampTo(value + by, kMinKm, kMaxKm));

  return (
    <View style={styles.row}>
      <Pressable onPress={() => stepBy(-kStepKm)} accessibilityRole="button" accessibilityLabel="Decrease distance" style={styles.button}>
        <Text style={theme.textTheme.headlineSmall}>−</Text>
      </Pressable>
      <View style={styles.track}>
        <ValueSlider value={value} min={kMinKm} max={kMaxKm} step={kStepKm} label="Distance" onChanged={onChanged} />
      </View>
      <Pressable onPress={() => stepBy(kStepKm)} accessibilityRole="button" accessibilityLabel="Increase distance" style={styles.button}>
        <Text style={theme.textTheme.headlineSmall}>+</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  track: { flex: 1 },
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
