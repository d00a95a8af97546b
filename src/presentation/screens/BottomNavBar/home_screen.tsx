/*
 * Draws one body for the current home state and runs the side effects around it. On mount an
 * effect starts the loads and hands over the slide controller; the cubit's states then come in by
 * two ways, a subscription that picks the body and a listener that shows toasts and announces
 * matches. The retry button, the empty deck and the return from the profile editor all run the
 * same load again. The gift sheet hangs on local state instead, so it lives in the overlay beside
 * the body.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushAndWait } from '@/core/navigation';
import { useAppScope, useCubitListener, useCubitState, useRead } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import { showToast } from '@/core/toast';
import type { Profilelist } from '@/data/models/home_model';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { HomePageCubit } from '@/Logic/cubits/home_cubit/home_cubit';
import { HomeCompleteState, HomeErrorState, HomeLoadingState } from '@/Logic/cubits/home_cubit/home_state';
import { OnbordingCubit } from '@/Logic/cubits/onbording_cubit/onbording_cubit';
import { announceMatches } from '@/presentation/screens/other/likeMatch/announce_matches';
import { MainButton } from '@/presentation/widgets/main_button';
import { Overlay } from '@/presentation/widgets/overlay_host';

import { Deck } from './deck/deck';
import { EmptyDeck } from './deck/empty_deck';
import { SeenEveryoneDialog } from './deck/seen_everyone_dialog';
import { useSlideProgress } from './deck/use_slide_progress';
import { FilterSheet } from './filter/filter_sheet';
import { GiftSheet } from './gift/gift_sheet';
import { resetGiftSelection } from './gift/gift_selection';
import { HEADER_HEIGHT, HomeHeader } from './home_header/home_header';
import { startHome } from './home_start/start_home';
import { TAB_BAR_SPACE } from './tab_bar/tab_bar_space';

/**
 * The first tab: the deck of members with its header and buttons. Each start loads what the signed-in app needs
 * first; the body follows the home state (spinner, a retry after a failed load, the deck or the empty deck).
 */
export function HomeScreen() {
  const scope = useAppScope();
  const cubit = useRead(HomePageCubit);
  const onbording = useRead(OnbordingCubit);
  const state = useCubitState(HomePageCubit);
  const theme = useTheme();
  const t = useTranslate();
  const { top } = useSafeAreaInsets();
  const { progress, controller } = useSlideProgress();
  // The configuration decides the gift button; its refresh redraws the screen.
  const [, configArrived] = useReducer((n: number) => n + 1, 0);
  // Doubles as the open flag of the gift sheet: a member mounts the sheet for that receiver,
  // undefined removes it.
  const [giftReceiver, setGiftReceiver] = useState<Profilelist>();
  // A ref rather than state, because changePreferences reads it after an await, when values
  // captured by its render may be out of date.
  const shown = useRef(true);

  useEffect(() => {
    // Set again here and not just in the initial value: the ref outlives a clean-up, so a second
    // run of the effect would otherwise find it false and the reload after editing would be
    // skipped.
    shown.current = true;
    const stop = startHome(scope, controller, configArrived);
    return () => {
      shown.current = false;
      stop();
    };
    // Both are stable, so this runs once per screen; each visit of the tab creates the screen anew.
  }, [scope, controller]);

  // Side effects belong here and not in the render, which may run many times for one state. A
  // completed load with an empty totalliked announces nothing.
  useCubitListener(HomePageCubit, (next) => {
    if (next instanceof HomeErrorState) showToast(next.message);
    else if (next instanceof HomeCompleteState && next.homeData.totalliked.length > 0) {
      void announceMatches(scope, next.homeData.totalliked);
    }
  });

  const reload = () => cubit.initforHome(scope);
  // Waits until the editor route is left, then loads the deck anew, since edited preferences may
  // change who is in it. If the screen went away meanwhile, nothing is loaded.
  const changePreferences = async () => {
    await pushAndWait('/editProfile');
    if (shown.current) reload();
  };
  // The selection is cleared before the sheet mounts, so gifts picked for one member don't carry
  // over to the next.
  const openGifts = (receiver: Profilelist) => {
    resetGiftSelection();
    setGiftReceiver(receiver);
  };

  const complete = state instanceof HomeCompleteState ? state : undefined;
  // Read from the cubit during render without subscribing, hence the forced redraw above. Until
  // the configuration is there the optional chain gives undefined and the deck gets false.
  const withGift = onbording.smaTypeApiModel?.giftFun === 'Enabled';

  // Stays null for a state that none of the branches below knows, which leaves the space under the
  // header blank.
  let body: ReactNode = null;
  if (state instanceof HomeLoadingState) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={AppColors.appColor} size="large" testID="home-loading" />
      </View>
    );
  } else if (state instanceof HomeErrorState) {
    body = (
      <View style={styles.retry}>
        <MainButton title={t('Refresh')} color={AppColors.appColor} onTap={reload} />
      </View>
    );
  } else if (complete && complete.homeData.profilelist.length === 0) {
    body = <EmptyDeck onChangePreferences={() => void changePreferences()} onRefresh={reload} />;
  } else if (complete) {
    body = <Deck homeData={complete.homeData} progress={progress} withGift={withGift} onGift={openGifts} />;
  }

  // Without a complete state a blank block of the top inset plus HEADER_HEIGHT holds the header's
  // place, so the spinner and the retry button are laid out below it.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      {complete ? <HomeHeader /> : <View style={{ height: top + HEADER_HEIGHT }} />}
      <View style={styles.body}>{body}</View>
      <Overlay>
        <FilterSheet />
        <SeenEveryoneDialog />
        {giftReceiver && <GiftSheet receiver={giftReceiver} onClose={() => setGiftReceiver(undefined)} />}
      </Overlay>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, marginBottom: TAB_BAR_SPACE },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: { flex: 1, justifyContent: 'center', padding: 20 },
});
