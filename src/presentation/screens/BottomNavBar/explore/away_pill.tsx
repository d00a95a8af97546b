import { BlurView } from 'expo-blur';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppColorValues } from '@/core/theme/app_colors';
import { withOpacity } from '@/core/theme/color';
import { useTheme } from '@/core/theme/themes';
import { useTranslate } from '@/language/localization/app_localization_scope';

/** The member's distance and "Away" in a translucent pill, its bottom edge `bottom` above the card's. */
export function AwayPill({ distance, bottom }: { distance: string; bottom: number }) {
  const theme = useTheme();
  const t = useTranslate();
  return (
    <View style={[styles.row, { bottom }]} pointerEvents="none" testID="away-pill">
      {/* Intensity 50 is a blur radius of 10 (a fifth of it); Android draws the translucent fill alone. */}
      <BlurView intensity={50} tint="light" style={styles.pill}>
        <Text style={[theme.textTheme.bodyMedium, styles.text]} numberOfLines={1}>
          {`${distance} ${t('Away')}`}
        </Text>
      </BlurView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  pill: {
    borderRadius: 20,
    backgroundColor: withOpacity(AppColorValues.white, 0.4),
    paddingHorizontal: 12,
    paddingVertical: 6,
    maxWidth: '90%',
    overflow: 'hidden',
  },
  text: { color: AppColors.white, fontSize: 12 },
});
