/*
 * Shows the intro as a horizontal pager with dots, a title and two buttons laid over it. The
 * provider holds the current page: swipes write it through the pager hook, and "Next" goes through
 * the provider's controller, which this screen connects to its ScrollView. On mounting it asks for
 * push permission and refreshes the configuration without waiting for either. Leaving stores the
 * maintenance switch that has arrived and then picks the next page by it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { removeAllAndPushNamed } from '@/core/navigation';
import { requestPermission } from '@/core/push_setup';
import { useCubitState, useRead, useWatch } from '@/core/state/hooks';
import { argb, withOpacity } from '@/core/theme/color';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { OnbordingCubit } from '@/Logic/cubits/onbording_cubit/onbording_cubit';
import { useFullWidthPager } from '@/presentation/widgets/full_width_pager';
import { Indicator } from '@/presentation/widgets/indicator';
import { MainButton } from '@/presentation/widgets/main_button';

import { isMaintenanceOn, openMaintenanceScreen, storeMaintenanceSwitch } from './maintenance';
import { OnboardingIcon } from './onboarding_icon';
import { OnBordingProvider, type OnboardingPage } from './onbording_provider';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
/**
 * Black from fully clear to 55%, so the white title and "Skip" stay readable over a light page
 * without a visible upper edge.
 */
const SHADE = [withOpacity(BLACK, 0), withOpacity(BLACK, 0.55)] as [string, string];

function Page({ page, width }: { page: OnboardingPage; width: number }) {
  return (
    <LinearGradient colors={[argb(page.colors[0]), argb(page.colors[1])]} style={[styles.page, { width }]}>
      <OnboardingIcon name={page.icon} size={130} color={withOpacity(WHITE, 0.9)} />
    </LinearGradient>
  );
}

/** The four intro pages for a member without a session; it always leads on to the sign-in landing page. */
export function OnBoardingScreen() {
  const provider = useWatch(OnBordingProvider);
  const cubit = useRead(OnbordingCubit);
  useCubitState(OnbordingCubit);
  const t = useTranslate();
  const pager = useRef<ScrollView>(null);

  const pages = provider.onboardingPages;
  // The dots and the title follow the page as soon as the swipe has passed half-way.
  const { width, onLayout, scrollProps } = useFullWidthPager(pages.length, (page) => {
    // A jump has already set the page when its scroll is reported, so the check avoids telling the
    // listeners the same page twice.
    if (page !== provider.onboardingCurrent) provider.updateOnboradingCurrent(page);
  }, 'Intro pages');
  // Keeps `pages[current]` defined whatever the provider holds: with four pages, 7 becomes 3 and
  // -1 becomes 0.
  const current = Math.min(Math.max(provider.onboardingCurrent, 0), pages.length - 1);
  const isLast = current === pages.length - 1;

  useEffect(() => {
    // A refused or failed request must not disturb the intro, so the error is dropped.
    requestPermission().catch(() => undefined);
    void cubit.smstypeapi();
  }, [cubit]);

  // Runs again when the width changes, because offsets are in pixels: page 2 lies at 720 for a
  // width of 360 but at 1280 for 640. The old jump function is detached first, so the controller
  // doesn't keep one with the outdated width.
  useEffect(() => {
    const jump = (page: number) => {
      pager.current?.scrollTo({ x: page * width, animated: false });
      // Sets the page directly instead of waiting for a scroll event, so the title and button
      // change even if none is reported.
      provider.updateOnboradingCurrent(page);
    };
    const detach = provider.onboardingController.attach(jump);
    if (provider.onboardingCurrent > 0) pager.current?.scrollTo({ x: provider.onboardingCurrent * width, animated: false });
    return detach;
  }, [provider, width]);

  const next = () => provider.onboardingController.jumpToPage(Math.min(current + 1, pages.length - 1));

  // Used by "Skip" on every page and by "Let's Start" on the last.
  const leave = async () => {
    // Read once, so the stored switch and the choice of page rest on the same configuration even
    // if another arrives during the write.
    const config = cubit.smaTypeApiModel;
    try {
      // Without a configuration this leaves the store alone, and the check below falls back to the
      // switch stored earlier.
      await storeMaintenanceSwitch(config);
    } catch {
      // The switch stays as an earlier run stored it; where to go is still decided below.
    }
    if (await isMaintenanceOn(config)) openMaintenanceScreen();
    else removeAllAndPushNamed('/authScreen');
  };

  const skip = t('Skip');
  // The title and the button's action both hang on `isLast`; they have to change together, or
  // "Next" would leave the intro.
  const nextTitle = isLast ? t("Let's Start") : t('Next');

  // Later children lie on top: the shade covers the pager and the panel covers the shade. The
  // shade takes no touches, so swipes that start on it still reach the pager.
  return (
    <View style={styles.fill} onLayout={onLayout}>
      <ScrollView ref={pager} {...scrollProps} style={styles.fill}>
        {pages.map((page) => (
          <Page key={page.title} page={page} width={width} />
        ))}
      </ScrollView>
      <LinearGradient colors={SHADE} style={styles.shade} />
      <View style={styles.panel}>
        <View style={styles.dots}>
          {pages.map((page, i) => (
            <Indicator key={page.title} isActive={i === current} />
          ))}
        </View>
        <Text style={styles.title} numberOfLines={2}>
          {pages[current].title}
        </Text>
        <View style={styles.actions}>
          <Pressable style={styles.half} onPress={leave} accessibilityRole="button" accessibilityLabel={skip}>
            <Text style={styles.skip}>{skip}</Text>
          </Pressable>
          <View style={styles.buttonHalf}>
            <MainButton title={nextTitle} onTap={isLast ? leave : next} />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 240, pointerEvents: 'none' },
  panel: { position: 'absolute', left: 15, right: 15, bottom: 15 },
  dots: { height: 25, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: {
    color: argb(WHITE),
    fontSize: 22,
    fontWeight: '700',
    textAlign: 'center',
    textShadowColor: withOpacity(BLACK, 0.38),
    textShadowRadius: 8,
    textShadowOffset: { width: 0, height: 0 },
  },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 15 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonHalf: { flex: 1 },
  skip: { color: argb(WHITE), fontWeight: '700', fontSize: 16 },
});
