/*
 * Draws the top of a profile in two parts that follow one shared scroll offset: the photo header,
 * which zooms when pulled down, and the toolbar, whose white backdrop fades in as the photos
 * scroll away. Both effects are animated styles computed from that offset, so scrolling needs no
 * React render. The carousel reports the page shown to DetailProvider, and the dots read the index
 * back from there. The heights declared here tie the parts together, and the menu places itself by
 * the toolbar's.
 */
import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Animated, { interpolate, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ImgUrl } from '@/core/img_url';
import { useRead } from '@/core/state/hooks';
import { AppColors, AppColorValues } from '@/core/theme/app_colors';
import { withOpacity } from '@/core/theme/color';
import { useTheme } from '@/core/theme/themes';
import type { Profileinfo } from '@/data/models/detailsmodel';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { PageCarousel } from '@/presentation/screens/BottomNavBar/deck/photo_carousel';
import { Indicator } from '@/presentation/widgets/indicator';
import { SvgAsset } from '@/presentation/widgets/svg_asset';

import { DetailProvider } from './detailprovider';

/** The header's height when fully expanded, and of its toolbar. */
export const kHeaderHeight = 380;
export const kToolbarHeight = 56;
/**
 * The sum of the dots' row and the rounded band, 25 each; change it together with those styles.
 */
const kBottomHeight = 50;

type Photo = { path: string; label: string };

/**
 * Declared outside the component so that the carousel gets the same function on each render. When
 * ImgUrl.of gives nothing usable, only the grey page is drawn.
 */
const renderPhoto = ({ path, label }: Photo) => {
  const uri = ImgUrl.of(path);
  return (
    <View style={styles.page}>
      {uri && <Image source={{ uri }} contentFit="cover" style={StyleSheet.absoluteFill} accessibilityLabel={label} />}
    </View>
  );
};

/**
 * The offset is negative while the page is pulled down past its top, and grows as it scrolls up.
 */
type HeaderProps = { info: Profileinfo; scrollY: SharedValue<number> };

/**
 * The top of the profile: the photo carousel (looping and turning by itself with two photos or more), its dots,
 * and the band where the facts start. Pulled down beyond its top, the photo zooms.
 */
export function DetailHeader({ info, scrollY }: HeaderProps) {
  const detail = useRead(DetailProvider);
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const images = info.profileImages;
  // With one photo or none there is nothing to turn to: looping, autoplay and the dots all go off
  // together.
  const several = images.length >= 2;
  const name = info.profileName ?? '';
  // Kept between renders so that a change of the dots does not hand the carousel a new list. The
  // labels count from one: "Maya, photo 1 of 2".
  const photos = useMemo(
    () => images.map((path, i) => ({ path, label: `${name}, photo ${i + 1} of ${images.length}` })),
    [images, name],
  );
  // Half the screen high, cut to the header, which is what stays in view.
  const photoHeight = Math.max(kHeaderHeight + top, height / 2);
  // Only a pull counts; a positive offset gives 0 and leaves the photo as it is. A pull of 190 is
  // half of 380, so the photo moves up by 95 and scales to 1.5. No clamp is set, so a longer pull
  // than 380 goes on scaling past 2.
  const zoom = useAnimatedStyle(() => {
    const pulled = Math.max(0, -scrollY.value);
    return { transform: [{ translateY: -pulled / 2 }, { scale: interpolate(pulled, [0, kHeaderHeight], [1, 2]) }] };
  });

  // The photos are positioned absolutely and can be taller than the header, whose hidden overflow
  // cuts them. The bottom block comes later in the tree and so lies over them. Without dots an
  // empty view of the same height takes their place, which keeps the band at the lower edge.
  return (
    <View style={[styles.header, { height: kHeaderHeight + top }]}>
      <Animated.View style={[styles.photos, zoom]}>
        <PageCarousel
          pages={photos}
          width={width}
          height={photoHeight}
          renderPage={renderPhoto}
          onPageShown={(index) => detail.updateSlider(index)}
          loop={several}
          autoplay={several}
          swipeable
        />
      </Animated.View>
      <View style={styles.bottom}>
        {several ? (
          <View style={styles.dots} testID="profile-dots">
            {images.map((_, i) => (
              <Indicator key={i} isActive={i === detail.sliderIndex} />
            ))}
          </View>
        ) : (
          <View style={styles.dotsSpace} />
        )}
        <View style={[styles.band, { backgroundColor: theme.scaffoldBackgroundColor, borderColor: theme.scaffoldBackgroundColor }]} />
      </View>
    </View>
  );
}

/**
 * Leaving out distance hides the chip, and leaving out onMore hides the three dots; an empty
 * distance string still draws the chip.
 */
type ToolbarProps = { distance?: string; onClose: () => void; onMore?: () => void; scrollY: SharedValue<number> };

/**
 * The row over the header: close, the distance, and the menu's three dots. It stays in view while the page
 * scrolls, white behind it once the photos have gone up.
 */
export function DetailToolbar({ distance, onClose, onMore, scrollY }: ToolbarProps) {
  const theme = useTheme();
  const t = useTranslate();
  const { top } = useSafeAreaInsets();
  // The fade runs from 380 - 112 = 268 to 380 - 56 = 324, so an offset of 296 gives half opacity.
  // The clamp holds it at 0 before that range and at 1 after it.
  const backdrop = useAnimatedStyle(() => ({
    opacity: interpolate(scrollY.value, [kHeaderHeight - kToolbarHeight * 2, kHeaderHeight - kToolbarHeight], [0, 1], 'clamp'),
  }));
  // The backdrop comes first so that it lies behind the buttons, and it takes no touches. The row
  // spreads exactly three children, so an absent chip or menu button leaves a view in its place;
  // otherwise the remaining ones would shift.
  return (
    <View style={[styles.toolbar, { paddingTop: top, height: top + kToolbarHeight }]} pointerEvents="box-none">
      <Animated.View style={[StyleSheet.absoluteFill, styles.white, backdrop]} pointerEvents="none" />
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={[styles.close, { backgroundColor: theme.cardColor }]}
      >
        <SvgAsset path="assets/icons/times.svg" height={20} tint={theme.indicatorColor} />
      </Pressable>
      {distance !== undefined ? (
        <BlurView intensity={50} tint="light" style={styles.chip}>
          <Text style={[theme.textTheme.bodyMedium, styles.chipText]} numberOfLines={1}>
            {`${distance} ${t('Away')}`}
          </Text>
        </BlurView>
      ) : (
        <View />
      )}
      {onMore ? (
        <Pressable onPress={onMore} accessibilityRole="button" accessibilityLabel="More" hitSlop={8} style={styles.more}>
          <SvgAsset path="assets/icons/more-vertical.svg" height={24} />
        </Pressable>
      ) : (
        <View style={styles.more} />
      )}
    </View>
  );
}

/**
 * The close and more boxes are both 40 wide, which is what centres the chip between them.
 */
const styles = StyleSheet.create({
  header: { overflow: 'hidden' },
  photos: { position: 'absolute', top: 0, left: 0, right: 0 },
  page: { flex: 1, backgroundColor: AppColors.greyLight },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, height: kBottomHeight },
  dots: { height: 25, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dotsSpace: { height: 25 },
  band: { height: 25, borderTopLeftRadius: 20, borderTopRightRadius: 20, borderWidth: 5, borderBottomWidth: 0 },
  toolbar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  white: { backgroundColor: AppColors.white },
  close: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  chip: {
    borderRadius: 20,
    backgroundColor: withOpacity(AppColorValues.white, 0.4),
    paddingHorizontal: 12,
    paddingVertical: 6,
    overflow: 'hidden',
    maxWidth: '60%',
  },
  chipText: { color: AppColors.white },
  more: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
