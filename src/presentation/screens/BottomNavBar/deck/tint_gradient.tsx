import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { argb } from '@/core/theme/color';

const CLEAR = 'rgba(0, 0, 0, 0)';

/** Colour over the lower part of a card: the upper 40 % stays clear and the tint grows towards the bottom edge. */
export function TintGradient({ tint }: { tint: number }) {
  return <LinearGradient colors={[CLEAR, argb(tint)]} locations={[0.4, 1]} style={StyleSheet.absoluteFill} testID="card-tint" />;
}
