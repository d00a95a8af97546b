import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text } from 'react-native';

import { argb } from '@/core/theme/color';

type Props = {
  emoji: string;
  /** ARGB colours from the top left to the bottom right. */
  colors: readonly [number, number];
  label: string;
  onPress: () => void;
  size?: number;
};

/** A round header button: an emoji on a diagonal gradient. */
export function GradientEmojiButton({ emoji, colors, label, onPress, size = 40 }: Props) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} hitSlop={4}>
      <LinearGradient
        colors={[argb(colors[0]), argb(colors[1])]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
      >
        <Text style={[styles.emoji, { fontSize: size * 0.45 }]}>{emoji}</Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
  emoji: { textAlign: 'center' },
});
