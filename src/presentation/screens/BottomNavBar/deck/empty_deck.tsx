/*
 * Lays out a centred message above two buttons and keeps no state of its own: both taps go
 * straight to the caller, which decides what changing preferences or refreshing means.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { argb } from '@/core/theme/color';
import { useTheme } from '@/core/theme/themes';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { MainButton } from '@/presentation/widgets/main_button';

/** What the deck shows when the home data holds no profiles: a way to widen the search and a retry. */
export function EmptyDeck({ onChangePreferences, onRefresh }: { onChangePreferences: () => void; onRefresh: () => void }) {
  const theme = useTheme();
  const t = useTranslate();
  return (
    <View style={styles.page}>
      <View style={styles.flex} />
      <Text style={[theme.textTheme.headlineMedium, styles.centre]}>{t('No New Profiles')}</Text>
      <Text style={[theme.textTheme.bodyMedium, styles.centre]}>
        {t('Change your preferences to expand your search and see new profiles.')}
      </Text>
      <View style={styles.flex} />
      <MainButton title={t('Change my preferences')} color={AppColors.appColor} onTap={onChangePreferences} />
      <View style={styles.gap} />
      <MainButton title={t('Refresh')} color={argb(0xffd9e8fa)} textColor={argb(0xff061225)} onTap={onRefresh} />
    </View>
  );
}

/**
 * The two flexible spacers, one above the texts and one below, share the free height equally. That
 * centres the message in the room over the buttons and pushes the buttons to the bottom of the
 * page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 20 },
  flex: { flex: 1 },
  centre: { textAlign: 'center' },
  gap: { height: 12 },
});
