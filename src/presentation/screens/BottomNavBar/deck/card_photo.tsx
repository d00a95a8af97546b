import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { ImgUrl } from '@/core/img_url';
import { AppColors } from '@/core/theme/app_colors';
import { SvgAsset } from '@/presentation/widgets/svg_asset';

/**
 * One photo of a card, cropped to fill it, named for screen readers ("Photo of Lucia, 1 of 3"). A path without an address draws nothing, and a photo that fails to
 * load leaves the frame's card colour showing.
 */
export function CardPhoto({ path, label }: { path: string | undefined; label: string }) {
  const uri = ImgUrl.of(path);
  if (!uri) return null;
  return (
    <Image
      source={{ uri }}
      contentFit="cover"
      style={StyleSheet.absoluteFill}
      testID="card-photo"
      accessibilityIgnoresInvertColors
      accessibilityLabel={label}
    />
  );
}

type PhotoOrOutlineProps = { path: string | undefined; label: string; outlineHeight: number; testID: string };

/** The photo of `path` filling its box, or a grey person outline centred in it when there is no photo. */
export function PhotoOrOutline({ path, label, outlineHeight, testID }: PhotoOrOutlineProps) {
  if (ImgUrl.of(path)) return <CardPhoto path={path} label={label} />;
  return (
    <View style={styles.outline} testID={testID}>
      <SvgAsset path="assets/icons/Profile.svg" height={outlineHeight} tint={AppColors.greyDark} />
    </View>
  );
}

const styles = StyleSheet.create({
  outline: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
