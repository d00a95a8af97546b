import { useCallback, useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';

import { pop } from '@/core/navigation';
import { useAppScope, useRead, useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import type { Profileinfo } from '@/data/models/detailsmodel';
import { OnbordingCubit } from '@/Logic/cubits/onbording_cubit/onbording_cubit';
import { GiftSheet } from '@/presentation/screens/BottomNavBar/gift/gift_sheet';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';
import { Overlay, OverlayHost } from '@/presentation/widgets/overlay_host';

import { BlockDialog } from './block_dialog';
import { DetailActionBar } from './detail_action_bar';
import { DetailHeader, DetailToolbar } from './detail_header';
import { DetailMenu } from './detail_menu';
import { DetailProvider } from './detailprovider';
import { ProfileActions } from './profile_actions';
import { ProfileFacts } from './profile_facts';
import { ReportDialog } from './report_dialog';
import { reportReasons } from './report_reasons';

/** Room under the facts, so that the floating bar never covers the last of them. */
const kBarSpace = 110;

/**
 * Another member's profile, as `DetailProvider` holds it: a spinner until the profile has arrived, the answer's
 * message when it carries no member, else the photos, the facts, the action bar and the menu.
 */
export function DetailScreen() {
  const detail = useWatch(DetailProvider);
  useWatch(HomeProvider);
  const onbording = useRead(OnbordingCubit);
  const theme = useTheme();
  // The configuration decides the gift button; its refresh redraws the screen.
  const [, configArrived] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    let shown = true;
    void onbording.smstypeapi().then(() => {
      if (shown) configArrived();
    });
    return () => {
      shown = false;
      // Without a redraw: the next opening starts with the spinner and the first photo.
      detail.isLoading = true;
      detail.sliderIndex = 0;
    };
  }, [detail, onbording]);

  const info = detail.detailModel?.profileinfo;
  let body;
  if (detail.isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={AppColors.appColor} size="large" testID="profile-loading" />
      </View>
    );
  } else if (!info) {
    body = <NoMember message={detail.detailModel?.responseMsg ?? ''} />;
  } else {
    body = <LoadedProfile info={info} origin={detail.origin} giftsOn={onbording.smaTypeApiModel?.giftFun === 'Enabled'} />;
  }
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <OverlayHost>{body}</OverlayHost>
    </View>
  );
}

function NoMember({ message }: { message: string }) {
  const theme = useTheme();
  const scrollY = useSharedValue(0);
  return (
    <View style={styles.page}>
      <View style={styles.centre}>
        <Text style={[theme.textTheme.bodyLarge, styles.message]}>{message}</Text>
      </View>
      <DetailToolbar onClose={() => pop()} scrollY={scrollY} />
    </View>
  );
}

type Open = 'menu' | 'report' | 'block' | 'gift' | undefined;

function LoadedProfile({ info, origin, giftsOn }: { info: Profileinfo; origin: string; giftsOn: boolean }) {
  const scope = useAppScope();
  const detail = useRead(DetailProvider);
  const [actions] = useState(() => new ProfileActions(scope));
  const [open, setOpen] = useState<Open>();
  // The chosen reason stays while the profile is open, so a reopened dialog shows it.
  const [reportIndex, setReportIndex] = useState<number>();
  const scrollY = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollY.value = event.contentOffset.y;
  });
  const close = useCallback(() => setOpen(undefined), []);
  const name = info.profileName ?? '';
  const profileId = info.profileId ?? '';

  const report = () => {
    setOpen(undefined);
    const comment = reportIndex === undefined ? '' : reportReasons[reportIndex];
    // Not awaited: the holder tells the outcome, and an accepted report leaves for the main screen.
    void detail.profilereportApi(comment, scope, profileId);
  };

  return (
    <View style={styles.page}>
      <Animated.ScrollView onScroll={onScroll} scrollEventThrottle={16} alwaysBounceVertical contentContainerStyle={styles.scroll}>
        <DetailHeader info={info} scrollY={scrollY} />
        <ProfileFacts info={info} />
      </Animated.ScrollView>
      <DetailToolbar distance={info.profileDistance ?? ''} onClose={() => pop()} onMore={() => setOpen('menu')} scrollY={scrollY} />
      <DetailActionBar info={info} origin={origin} giftsOn={giftsOn} actions={actions} onGift={() => setOpen('gift')} />
      <Overlay>
        {open === 'menu' && <DetailMenu onClose={close} onBlock={() => setOpen('block')} onReport={() => setOpen('report')} />}
        {open === 'report' && <ReportDialog name={name} reportIndex={reportIndex} onChoose={setReportIndex} onContinue={report} onClose={close} />}
        {open === 'block' && <BlockDialog name={name} profileId={profileId} onClose={close} />}
        {open === 'gift' && <GiftSheet receiver={info} onClose={close} lockedAtZero />}
      </Overlay>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { textAlign: 'center' },
  scroll: { flexGrow: 1, paddingBottom: kBarSpace },
});
