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
      <View style={styles.pill}>
        <Text style={[theme.textTheme.bodyMedium, styles.text]} numberOfLines={1}>
          {`${distance} ${t('Away')}`}
        </Text>
      </View>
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
  },
  text: { color: AppColors.white, fontSize: 12 },
});
