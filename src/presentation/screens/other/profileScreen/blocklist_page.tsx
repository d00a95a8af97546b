/*
 * Shows the blocked members held by the profile provider and lets one be unblocked through a
 * confirmation sheet. Opening the page requests the list; the provider's notifications redraw the
 * grid when it changes. A tapped card becomes `chosen`, which alone decides whether the sheet is
 * drawn. Confirming sends the unblock request, closes the sheet and then requests the list again,
 * so the grid follows the backend instead of being edited locally.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppScope, useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import type { Blocklist } from '@/data/models/blocklistmodel';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { MatchGrid } from '@/presentation/screens/BottomNavBar/explore/match_grid';
import { BottomSheet } from '@/presentation/widgets/bottom_sheet';
import { MainButton } from '@/presentation/widgets/main_button';
import { Overlay } from '@/presentation/widgets/overlay_host';

import { PageBar } from './page_bar';
import { blockedUsersTitle } from './profile_privacy';
import { ProfileProvider } from './profile_provider';

/** The members the member blocked, as a grid of cards; a tap on one offers to unblock them. */
export function Block_List() {
  const scope = useAppScope();
  // Watching rather than just reading matters here: the list arrives in the provider, and the page
  // has no copy that would trigger a redraw.
  const profileProvider = useWatch(ProfileProvider);
  const theme = useTheme();
  const t = useTranslate();
  // The provider's calls need both holder lookup and translation. `read` is bound so that it still
  // works when called apart from the scope.
  const context = { read: scope.read.bind(scope), translate: t };
  // Undefined means that no sheet is open; otherwise it holds the whole entry, as the sheet needs
  // its name and the request its id.
  const [chosen, setChosen] = useState<Blocklist>();
  const [unblocking, setUnblocking] = useState(false);

  useEffect(() => {
    void profileProvider.blocklistaApi(context);
    // Each opening loads the list again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The order matters: the sheet stays up with its button loading until the request has finished,
  // and only then is the list loaded again. Reloading earlier could bring back the member still
  // blocked.
  const unblock = async (member: Blocklist) => {
    // Drops further taps on the button while a request is running, so one confirmation sends one
    // request.
    if (unblocking) return;
    setUnblocking(true);
    await profileProvider.unblockApi(context, member.profileId ?? '');
    setUnblocking(false);
    setChosen(undefined);
    // Not awaited, since the sheet is already closed and the grid redraws through the watched
    // provider when the answer comes.
    void profileProvider.blocklistaApi(context);
  };

  // Computed on every render, so without a choice it reads "Unblock ?"; that text is never drawn
  // because the sheet requires `chosen`.
  const title = `Unblock ${chosen?.profileName ?? ''}?`;
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <PageBar title={blockedUsersTitle(profileProvider)} />
      <MatchGrid entries={profileProvider.blocklistApi?.blocklist ?? []} onOpen={(entry) => setChosen(entry as Blocklist)} />
      {chosen ? (
        <Overlay>
          <BottomSheet onClose={() => setChosen(undefined)} style={styles.sheet}>
            <Text style={[theme.textTheme.headlineSmall, styles.sheetTitle]}>{t(title)}</Text>
            <View style={styles.row}>
              <Pressable onPress={() => setChosen(undefined)} accessibilityRole="button" style={styles.cancel}>
                <Text style={styles.cancelText}>{t('Cancel')}</Text>
              </Pressable>
              <View style={styles.gap} />
              <View style={styles.half}>
                <MainButton title={t('Unblock')} color={AppColors.appColor} loading={unblocking} onTap={() => void unblock(chosen)} />
              </View>
            </View>
          </BottomSheet>
        </Overlay>
      ) : null}
    </View>
  );
}

/**
 * `cancel` and `half` both have flex 1, so the two buttons share the row equally around the fixed
 * gap of 8. In a row 308 wide each gets 150.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  sheet: { borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  sheetTitle: { fontSize: 20, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 15 },
  cancel: {
    flex: 1,
    height: 52,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: AppColors.appColor,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: AppColors.appColor, fontFamily: 'Satoshi-Bold', fontSize: 16 },
  gap: { width: 8 },
  half: { flex: 1 },
});
