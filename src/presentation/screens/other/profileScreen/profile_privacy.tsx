/*
 * Shows the privacy entry with the number of blocked members and leads on to the block list.
 * Opening the page asks the shared ProfileProvider to load the list, and the provider's fields
 * then decide between the entry, a failure with retry and a spinner. The list itself stays in the
 * provider, so this page and the others that watch it work from the same data.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '@/core/navigation';
import { useAppScope, useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { LoadFailure } from '@/presentation/screens/BottomNavBar/explore/load_failure';
import { SvgAsset } from '@/presentation/widgets/svg_asset';

import { PageBar } from './page_bar';
import { kRowArrow } from './profile_menu';
import { ProfileProvider } from './profile_provider';

/** "Blocked Users (n)" for the block list held, as both privacy pages title it. */
export function blockedUsersTitle(provider: ProfileProvider): string {
  // With no list held yet the count falls back to 0, so the title never shows "undefined"; three
  // blocked members give "Blocked Users (3)".
  return `Blocked Users (${provider.blocklistApi?.blocklist.length ?? 0})`;
}

/** "Profile & Privacy": one entry with the number of blocked members, which opens the block list. */
function ProfilePrivacy() {
  const scope = useAppScope();
  const provider = useWatch(ProfileProvider);
  const theme = useTheme();
  const t = useTranslate();
  // Shared by the first load and the retry button. The promise is dropped because the outcome is
  // read from the provider's fields, not from a returned value.
  const load = () => void provider.blocklistaApi({ read: scope.read.bind(scope), translate: t });

  useEffect(() => {
    load();
    // Each opening loads the list again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let body;
  // The held list is tested before the error, so a list from an earlier load stays on screen while
  // it is fetched again, even if that attempt sets an error. The failure view appears only when
  // there is no list to show.
  if (provider.blocklistApi) {
    body = (
      <Pressable onPress={() => push('Block_List')} accessibilityRole="button" style={styles.entry}>
        <View style={styles.texts}>
          <Text style={[theme.textTheme.bodyLarge, styles.title]}>{blockedUsersTitle(provider)}</Text>
          <Text style={styles.subtitle}>{t('The people you blocked are displayed here.')}</Text>
        </View>
        <SvgAsset path={kRowArrow} height={22} width={22} tint={theme.indicatorColor} />
      </Pressable>
    );
  } else if (provider.blocklistError) {
    body = <LoadFailure message={provider.blocklistError} onRetry={load} />;
  } else {
    body = <ActivityIndicator color={AppColors.appColor} style={styles.spinner} />;
  }
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <PageBar title={t('Profile & Privacy')} />
      {body}
    </View>
  );
}

/** The page under the name the menu pushes it by. */
export const profile_privacyy = ProfilePrivacy;

const styles = StyleSheet.create({
  page: { flex: 1 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  texts: { flex: 1 },
  title: { fontFamily: 'Satoshi-Bold' },
  subtitle: { color: AppColors.text1Light, fontSize: 14 },
  spinner: { marginTop: 40 },
});
