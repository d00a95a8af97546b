/*
 * Formats a match ratio as a percentage and draws it in a small tab fixed to the top of its
 * parent. The caller supplies the horizontal position through `style`.
 */
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { matchPercent } from '@/presentation/screens/BottomNavBar/deck/match_percent';

/** The match percentage in an accent tab hanging from a card's top edge; "–" when the ratio is missing. */
export function MatchChip({ ratio, style }: { ratio: number | undefined; style: ViewStyle }) {
  const theme = useTheme();
  const t = useTranslate();
  // The fallback below tests for a missing value rather than a falsy one, so a percentage of 0
  // reads "0%" and is not replaced by the dash.
  const percent = matchPercent(ratio);
  return (
    <View style={[styles.chip, style]} pointerEvents="none">
      <Text style={[theme.textTheme.bodySmall, styles.text]} numberOfLines={1} testID="match-chip">
        {`${percent ?? '–'}% ${t('Match')}`}
      </Text>
    </View>
  );
}

/**
 * GridCard centres the chip with (width - 80) / 2, so a change to this width has to be made there
 * too.
 */
const styles = StyleSheet.create({
  chip: {
    position: 'absolute',
    top: 0,
    width: 80,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.appColor,
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 15,
  },
  text: { color: AppColors.white, fontSize: 12 },
});
