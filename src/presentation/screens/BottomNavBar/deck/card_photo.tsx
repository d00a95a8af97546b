import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { ImgUrl } from '@/core/img_url';
import { AppColors } from '@/core/theme/app_colors';
import { SvgAsset } from '@/presentation/widgets/svg_asset';

/**
 * One photo of a card, cropped to fill it, named for screen readers ("Photo of Lucia, 1 of 3"), fetched at the
 * size of the box (`drawn`: its longer side) and kept in the device's cache. A path without an address draws
 * nothing, and a photo that fails to load leaves the frame's card colour showing.
 */
export function CardPhoto({ path, label, drawn }: { path: string | undefined; label: string; drawn: number }) {
  const uri = ImgUrl.sized(path, drawn);
  if (!uri) return null;
  return (
    <Image
      source={{ uri }}
      contentFit="cover"
      cachePolicy="memory-disk"
      style={StyleSheet.absoluteFill}
      testID="card-photo"
      accessibilityIgnoresInvertColors
      accessibilityLabel={label}
    />
  );
}

type PhotoOrOutlineProps = { path: string | undefined; label: string; drawn: number; outlineHeight: number; testID: string };

/** The photo of `path` filling its box, or a grey person outline centred in it when there is no photo. */
export function PhotoOrOutline({ path, label, drawn, outlineHeight, testID }: PhotoOrOutlineProps) {
  if (ImgUrl.of(path)) return <CardPhoto path={path} label={label} drawn={drawn} />;
  return (
    <View style={styles.outline} testID={testID}>
      <SvgAsset path="assets/icons/Profile.svg" height={outlineHeight} tint={AppColors.greyDark} />
    </View>
  );
}

const styles = StyleSheet.create({
  outline: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
