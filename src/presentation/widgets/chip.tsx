/*
 * Draws a selectable pill that leaves its state to the owner: `chosen` comes in as a prop and a
 * tap only calls `onTap`, so the look changes once the owner passes a new value.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';

type Props = { title: string; chosen: boolean; onTap: () => void; picture?: string };

/** A pill of a vocabulary entry, filled with the accent colour while chosen. */
export function Chip({ title, chosen, onTap, picture }: Props) {
  const theme = useTheme();
  // The border keeps its width of 1 in both looks and merely turns transparent when chosen, so
  // toggling does not change the pill's size. The picture is left out of accessibility because the
  // pressable already carries the title.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="checkbox"
      accessibilityLabel={title}
      aria-checked={chosen}
      style={[
        styles.chip,
        chosen
          ? { backgroundColor: AppColors.appColor, borderColor: 'transparent' }
          : { backgroundColor: theme.cardColor, borderColor: theme.dividerColor },
      ]}
    >
      <Text style={[theme.textTheme.bodySmall, chosen && { color: AppColors.white }]}>{title}</Text>
      {picture !== undefined && <Image source={{ uri: picture }} style={styles.picture} contentFit="contain" accessible={false} accessibilityLabel="" />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', gap: 5, borderRadius: 40, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 8 },
  picture: { width: 24, height: 24 },
});
