/*
 * Draws a carousel of photo pairs with a title, ratio ring, dots and two buttons, all fed by the
 * shared `LikeMatchProvider`. The opener fills that holder before the screen mounts. When the
 * carousel announces a page, `pageShown` reports the match and stores its index in the holder,
 * whose notification brings title, ring and dots to the same match. Mounting reports the first
 * match, and unmounting empties the holder.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ImgUrl } from '@/core/img_url';
import { pop, push } from '@/core/navigation';
import { useWatch } from '@/core/state/hooks';
import { AppColors, AppColorValues } from '@/core/theme/app_colors';
import { withOpacity } from '@/core/theme/color';
import { useTheme } from '@/core/theme/themes';
import type { ProfileCard } from '@/data/models/home_model';
import { firstPhoto } from '@/data/models/signed_in_member';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { LottieAnimation, type LottieSource } from '@/platform/animation';
import type { ChattingPageParams } from '@/presentation/firebase/chat_page';
import { MatchRing } from '@/presentation/screens/BottomNavBar/deck/match_ring';
import { PageCarousel } from '@/presentation/screens/BottomNavBar/deck/photo_carousel';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';
import { BackButtons } from '@/presentation/widgets/back_buttons';
import { Indicator } from '@/presentation/widgets/indicator';
import { MainButton } from '@/presentation/widgets/main_button';

import heartsAnimation from '../../../../../assets/Image/multiheart.json';
import { LikeMatchProvider } from './like_match_provider';
import { MatchPair, PAIR_PHOTO_HEIGHT } from './match_pair';
import { useOnTop } from './use_on_top';

/**
 * Celebrates new mutual matches, one carousel page each, advancing by itself. Opened from the home screen, every
 * match that comes into view is reported as viewed; however the page closes, the list is emptied for the next opener.
 */
export function LikeMatchScreen() {
  const matches = useWatch(LikeMatchProvider);
  const home = useWatch(HomeProvider);
  const theme = useTheme();
  const t = useTranslate();
  const { top } = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const onTop = useOnTop();

  const shown = matches.matchedProfiles;
  // An index beyond the list falls back to the first match. With an empty list `match` is
  // undefined, so the title shows no name and `sendMessage` does nothing.
  const match: ProfileCard | undefined = shown[matches.pageIndex] ?? shown[0];
  // A single match gets no dots and no autoplay, and its carousel does not loop.
  const several = shown.length > 1;
  // The pair's photos stand about a quarter of the screen high.
  const photoHeight = height * PAIR_PHOTO_HEIGHT;
  // Both photos are requested for the taller box of the pair: on a screen 800 high that is 216,
  // while the match's own box is 200.
  const ownPhoto = ImgUrl.sized(firstPhoto(home.userlocalData?.userLogin?.otherPic), photoHeight);
  // Keeps the page at 16:9: a width of 400 gives a height of 225.
  const pageHeight = (width * 9) / 16;
  // The home holder can notify often while this screen is open, for example when the deck beneath
  // moves its photos. Memoised, the renderer stays the same function until the own photo's address
  // or the screen height changes.
  const renderPair = useCallback(
    (page: ProfileCard) => (
      <MatchPair ownPhoto={ownPhoto} matchPhoto={ImgUrl.sized(page.profileImages[0], photoHeight)} matchName={page.profileName ?? ''} />
    ),
    [ownPhoto, photoHeight],
  );

  // The carousel does not announce its starting page, so the first match is reported here. The
  // dependencies are the two holders and not the list: with the list among them, appending a match
  // would run the cleanup and empty the holder while the screen is still open.
  useEffect(() => {
    reportViewed(matches, home, matches.matchedProfiles[0]);
    return () => matches.closeMatches();
  }, [matches, home]);

  // Runs again when the carousel wraps around, and a match is reported every time it comes up:
  // three matches give 7, 8, 9, 7.
  const pageShown = (index: number) => {
    reportViewed(matches, home, matches.matchedProfiles[index]);
    matches.updatePageIndex(index);
  };

  // Uses the match of the latest render, the one named in the title. The image is passed on as the
  // stored path, undefined when the match has no photos.
  const sendMessage = () => {
    if (!match) return;
    const chat: ChattingPageParams = {
      receiverId: match.profileId ?? '',
      receiverName: match.profileName ?? '',
      receiverImage: match.profileImages[0],
    };
    // The match screen leaves the stack first, so going back from the conversation skips it.
    pop();
    push('ChattingPage', chat);
  };

  // The hearts come first and fill the page, so what follows is painted over them. They and the
  // ring's overlay ignore touches, which keeps the buttons usable and lets a swipe that starts on
  // the ring reach the carousel.
  return (
    <View style={[styles.page, { paddingTop: top, backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View style={styles.hearts} pointerEvents="none">
        <LottieAnimation source={heartsAnimation as LottieSource} size={{ width, height: width }} />
      </View>
      <View style={[styles.bar, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <BackButtons />
      </View>
      <Text style={styles.title}>
        {t('You and ')}
        <Text style={styles.name}>{match?.profileName ?? ''}</Text>
        {t(' liked each other!')}
      </Text>
      <View style={{ width, height: pageHeight }}>
        {shown.length > 0 && (
          <PageCarousel
            width={width}
            height={pageHeight}
            pages={shown}
            loop={shown.length !== 1}
            // Resting while another page covers this one, so nothing is reported unseen.
            autoplay={several && onTop}
            swipeable
            onPageShown={pageShown}
            renderPage={renderPair}
          />
        )}
        <View style={styles.ringSpot} pointerEvents="none">
          <View style={styles.ringDisc}>
            <MatchRing ratio={match?.matchRatio} color={AppColors.appColor} trackColor={withOpacity(AppColorValues.appColor, 0.5)} labelStyle={styles.percent} />
          </View>
        </View>
      </View>
      {several && (
        <View style={styles.dots} testID="match-dots">
          {shown.map((page, index) => (
            <Indicator key={page.profileId ?? `match-${index}`} isActive={index === matches.pageIndex} />
          ))}
        </View>
      )}
      <View style={styles.buttons}>
        <MainButton title={t('Send a message')} svg="assets/icons/chattingIcon.svg" onTap={sendMessage} />
        <MainButton title={t('Keep Swiping')} svg="assets/icons/swiping.svg" onTap={() => pop()} />
      </View>
    </View>
  );
}

/** Only matches the home screen handed over count as viewed; one without an id cannot be reported. */
function reportViewed(matches: LikeMatchProvider, home: HomeProvider, page: ProfileCard | undefined): void {
  // `isHome` and `uid` are read at the moment of the report, not when the screen opened; without a
  // uid an empty string is sent.
  if (matches.isHome && page?.profileId !== undefined) matches.profileViewApi(page.profileId, home.uid ?? '');
}

/**
 * Side of the square behind the ring; half of it, 40, as corner radius turns the square into a
 * circle.
 */
const RING_DISC = 80;

/**
 * In `buttons`, the automatic top margin takes up the free height and so keeps the buttons at the
 * bottom, with or without the dots.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  hearts: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 8 },
  title: { fontFamily: 'Satoshi-Bold', fontSize: 25, color: AppColors.appColor, textAlign: 'center', paddingHorizontal: 20, marginVertical: 16 },
  name: { color: withOpacity(AppColorValues.appColor, 0.5) },
  ringSpot: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  ringDisc: {
    width: RING_DISC,
    height: RING_DISC,
    borderRadius: RING_DISC / 2,
    backgroundColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The heaviest family stands for weight 800.
  percent: { fontFamily: 'Satoshi-Bold', color: AppColors.white },
  dots: { height: 25, marginTop: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttons: { marginTop: 'auto', padding: 20, gap: 12 },
});
