import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { ImgUrl } from '@/core/img_url';

/**
 * One photo of a card, cropped to fill it. A path without an address draws nothing, and a photo that fails to
 * load leaves the frame's card colour showing.
 */
export function CardPhoto({ path }: { path: string | undefined }) {
  const uri = ImgUrl.of(path);
  if (!uri) return null;
  return <Image source={{ uri }} contentFit="cover" style={StyleSheet.absoluteFill} testID="card-photo" accessibilityIgnoresInvertColors />;
}
