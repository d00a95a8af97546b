/*
 * Lays out six photo slots as a grid with one large slot, and lets the member add a photo to the
 * first free slot or remove any photo. The provider's photos array is the only state: each slot
 * works out from its own index and the array's length whether it is filled, next or empty. This
 * relies on the array having no gaps, so that the photos always take the lowest slots.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import { OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';
import { SvgAsset } from '@/presentation/widgets/svg_asset';

import { StepPage } from './step_page';

const kRadius = 20;

// The rounded corner of each slot: the grid as a whole has round corners.
const kCorners: ViewStyle[] = [
  { borderTopLeftRadius: kRadius },
  { borderTopRightRadius: kRadius },
  {},
  { borderBottomLeftRadius: kRadius },
  {},
  { borderBottomRightRadius: kRadius },
];

/** Step 11: three to six photos in six slots, filled in order. */
export function PhotoStep() {
  const { height } = useWindowDimensions();
  // A plain function rather than a component, so each PhotoSlot sits directly in its column.
  // Heights come from the window: at 700 the large slot is 200 high and the others 100, so the two
  // stacked beside it match it exactly.
  const slot = (k: number, slotHeight: number) => <PhotoSlot key={k} slot={k} height={slotHeight} big={k === 0} />;

  return (
    <StepPage
      title="Show your best self 📸"
      subtitle="Upload up to six of your best photos or video to make a fantastic first impression. Let your personality shine."
      scrolls
    >
      <View style={styles.row}>
        <View style={styles.twoThirds}>{slot(0, height / 3.5)}</View>
        <View style={styles.third}>
          {slot(1, height / 7)}
          {slot(2, height / 7)}
        </View>
      </View>
      <View style={styles.row}>
        {[3, 4, 5].map((k) => (
          <View key={k} style={styles.third}>
            {slot(k, height / 7)}
          </View>
        ))}
      </View>
    </StepPage>
  );
}

/**
 * Slots count from 0 here and in the provider, but from 1 in the labels read aloud.
 */
function PhotoSlot({ slot, height, big }: { slot: number; height: number; big: boolean }) {
  const provider = useWatch(OnBordingProvider);
  const theme = useTheme();
  // Undefined for a slot past the last photo. With two photos, slots 0 and 1 show them, slot 2 has
  // the plus, and slots 3 to 5 are empty.
  const photo = provider.photos[slot];
  // With six photos no slot is the next free one: there is no seventh slot to pick into.
  const isNext = slot === provider.photos.length;
  // The accent colour marks the one slot that reacts to a tap on its area.
  const border = isNext ? AppColors.appColor : theme.dividerColor;

  // The remove button sits beside the slot's own button, not inside it: buttons do not nest.
  return (
    <View style={[styles.slot, kCorners[slot], { height, borderColor: border }]}>
      {photo !== undefined && <Image source={{ uri: photo }} style={StyleSheet.absoluteFill} contentFit="cover" accessible={false} accessibilityLabel="" />}
      <Pressable
        onPress={() => {
          // The tap area covers filled and empty slots too, so the press is checked here; only the
          // next free slot opens the picker. The returned promise is not awaited, as the new photo
          // arrives through the watched provider.
          if (isNext) void provider.pickupImage(slot);
        }}
        accessibilityRole="button"
        accessibilityLabel={isNext ? 'Add photo' : photo !== undefined ? `Photo ${slot + 1}` : `Empty photo slot ${slot + 1}`}
        style={styles.tapArea}
      >
        {isNext && (
          <View style={[styles.add, { width: big ? 50 : 30, height: big ? 50 : 30, backgroundColor: theme.cardColor }]}>
            <SvgAsset path="assets/icons/plus.svg" height={big ? 24 : 15} width={big ? 24 : 15} tint={theme.indicatorColor} />
          </View>
        )}
      </Pressable>
      {photo !== undefined && (
        <Pressable
          onPress={() => provider.removeImages(slot)}
          accessibilityRole="button"
          accessibilityLabel="Remove photo"
          style={[styles.remove, { width: big ? 30 : 23, height: big ? 30 : 23, backgroundColor: theme.cardColor }]}
        >
          <SvgAsset path="assets/icons/times.svg" height={big ? 20 : 12} width={big ? 20 : 12} tint={theme.indicatorColor} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The slot hides its overflow so that the photo is cut to the rounded corner. The remove button is
 * placed over the tap area and drawn after it, so a press there removes the photo and does not
 * reach the slot's own button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  twoThirds: { flex: 2 },
  third: { flex: 1 },
  slot: { borderWidth: 1, overflow: 'hidden' },
  tapArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  remove: { position: 'absolute', top: 10, right: 10, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  add: { borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
