/*
 * Wraps any content in a pressable card that looks and announces itself as a radio option. It
 * keeps no state: the parent decides which card is chosen and must update that in onTap.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';

/**
 * The label is what a screen reader announces. Without a height the card grows with its children.
 */
type Props = { chosen: boolean; onTap: () => void; label: string; height?: number; children: ReactNode };

/** A card of a one-of-several choice, bordered in the accent colour while chosen. */
export function ChoiceCard({ chosen, onTap, label, height, children }: Props) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-selected={chosen}
      aria-checked={chosen}
      style={[
        styles.card,
        { backgroundColor: theme.cardColor, borderColor: chosen ? AppColors.appColor : theme.dividerColor },
        height !== undefined && { height },
      ]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The border is always one wide and only its colour changes, so choosing a card does not shift the
 * layout.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 12, borderWidth: 1, flexDirection: 'row', alignItems: 'center' },
});
