import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { argb } from '@/core/theme/color';

/** The name of a Material icon. */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

type Props = {
  /** What the circle shows: an emoji, or a Material icon drawn in white. */
  glyph: { emoji: string } | { icon: MaterialIconName };
  /** ARGB colours from the top left to the bottom right. */
  colors: readonly [number, number];
  label: string;
  onPress: () => void;
  size?: number;
};

/** A round header button: an emoji or an icon on a diagonal gradient. */
export function GradientEmojiButton({ glyph, colors, label, onPress, size = 40 }: Props) {
  const glyphSize = size * 0.45;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} hitSlop={4}>
      <LinearGradient
        colors={[argb(colors[0]), argb(colors[1])]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
      >
        {'emoji' in glyph ? (
          <Text style={[styles.emoji, { fontSize: glyphSize }]}>{glyph.emoji}</Text>
        ) : (
          <MaterialIcons name={glyph.icon} size={glyphSize} color={AppColors.white} testID={`icon:${glyph.icon}`} />
        )}
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
  emoji: { textAlign: 'center' },
});
