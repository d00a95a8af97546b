/*
 * Shows a failure message and a retry button side by side in a tinted box. It keeps no state: the
 * parent decides when the box appears and goes, and each press simply calls `onRetry`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppColorValues } from '@/core/theme/app_colors';
import { withOpacity } from '@/core/theme/color';
import { useTheme } from '@/core/theme/themes';
import { useTranslate } from '@/language/localization/app_localization_scope';

/** Why the data could not be loaded, with a retry ("Retry" unless `retryLabel` names it otherwise). */
export function LoadFailure({ message, onRetry, retryLabel = 'Retry' }: { message: string; onRetry: () => void; retryLabel?: string }) {
  const theme = useTheme();
  // Only the button's label is translated, so `retryLabel` has to be a translation key. The
  // message is shown exactly as it was passed in.
  const t = useTranslate();
  return (
    <View style={styles.box}>
      <Text style={[theme.textTheme.bodySmall, styles.message]} accessibilityRole="alert">
        {message}
      </Text>
      <Pressable onPress={onRetry} accessibilityRole="button" accessibilityLabel={t(retryLabel)} style={styles.retry}>
        <Text style={[theme.textTheme.bodySmall, styles.retryText]}>{t(retryLabel)}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The message takes the width the button leaves, so a long one wraps onto more lines instead of
 * pushing the button out of the box.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginBottom: 10,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: withOpacity(AppColorValues.appColor, 0.08),
  },
  message: { flex: 1, marginRight: 10 },
  retry: { borderRadius: 12, paddingHorizontal: 14, paddingVertical: 8, backgroundColor: AppColors.appColor },
  retryText: { color: AppColors.white, fontFamily: 'Satoshi-Bold' },
});
