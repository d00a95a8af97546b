import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppScope, useCubitListener, useCubitState, useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import { showToast } from '@/core/toast';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { MatchCubit } from '@/Logic/cubits/match_cubit/match_cubit';
import { MatchCompleteState, MatchErrorState } from '@/Logic/cubits/match_cubit/match_state';
import { TAB_BAR_SPACE } from '@/presentation/screens/BottomNavBar/tab_bar/tab_bar_space';
import { MatchProvider } from '@/presentation/screens/other/likeMatch/match_provider';
import { ProfileOpener } from '@/presentation/screens/other/profileAbout/profile_opener';
import { appbarr } from '@/presentation/widgets/appbarr';

import { LikeMeActions } from './like_me_actions';
import { LoadFailure } from './load_failure';
import { TabStrip } from './tab_strip';
import { favourite, likeMe, newMatch, passed, type ListHandlers } from './tab_lists';

/**
 * The Explore tab: the four match lists under their chips. Each visit starts with a first load; the lists on
 * screen stay through refreshes and failures, and a failure offers a retry beside them.
 */
export function BrowesPage() {
  const scope = useAppScope();
  const matchProvider = useWatch(MatchProvider);
  const state = useCubitState(MatchCubit);
  const theme = useTheme();
  const t = useTranslate();
  // Kept for the visit: the open guard and the actions in flight belong to this page.
  const [opener] = useState(() => new ProfileOpener(scope));
  const [actions] = useState(() => new LikeMeActions(scope));

  useEffect(() => {
    scope.read(MatchProvider).matchInit(scope);
  }, [scope]);

  useCubitListener(MatchCubit, (next) => {
    if (next instanceof MatchErrorState) showToast(next.responseMsg);
  });

  const selectTab = (index: number) => {
    if (matchProvider.errorLoader) showToast('Please wait');
    else matchProvider.updateIndex(index);
  };
  const retry = () => matchProvider.callAllApi(scope);
  const on: ListHandlers = {
    // A like or pass on the profile may have moved the member, so the lists reload once it closes.
    open: (profileId, origin) =>
      void opener.open(profileId, origin).then((closed) => closed && scope.read(MatchProvider).callAllApi(scope)),
    pass: (entry) => void actions.pass(entry),
    likeBack: (entry) => void actions.likeBack(entry),
  };

  const lists = state instanceof MatchCompleteState ? state : state instanceof MatchErrorState ? state.shown : undefined;
  const failure = state instanceof MatchErrorState ? state.responseMsg : lists?.loadFailure;

  let body: ReactNode;
  if (lists) {
    body = (
      <View style={styles.fill}>
        <TabStrip titles={matchProvider.tabList} selected={matchProvider.selectedIndex} onSelect={selectTab} />
        <View style={styles.gap} />
        {failure !== undefined && <LoadFailure message={failure} onRetry={retry} />}
        <View style={styles.fill}>{selectedList(lists, matchProvider.selectedIndex, on)}</View>
      </View>
    );
  } else if (failure !== undefined) {
    body = (
      <View style={styles.centre}>
        <LoadFailure message={failure} onRetry={retry} />
      </View>
    );
  } else {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={AppColors.appColor} size="large" testID="explore-loading" />
      </View>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      {appbarr(t('Explore'))}
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/** The list of the selected tab; an index that names no tab shows the new matches. */
function selectedList(lists: MatchCompleteState, index: number, on: ListHandlers): ReactNode {
  if (index === 1) return likeMe(lists.likeMeModel, on);
  if (index === 2) return favourite(lists.favlistModel, on);
  if (index === 3) return passed(lists.passedModel, on);
  return newMatch(lists.newMatchModel, on);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, marginBottom: TAB_BAR_SPACE },
  fill: { flex: 1 },
  gap: { height: 15 },
  centre: { flex: 1, justifyContent: 'center' },
});
