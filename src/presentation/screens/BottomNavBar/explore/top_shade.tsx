import { StyleSheet, View } from 'react-native';

import { svgAspect, svgXml } from '@/core/svg_assets';
import { AppColorValues } from '@/core/theme/app_colors';
import { withOpacity } from '@/core/theme/color';
import { SvgAsset } from '@/presentation/widgets/svg_asset';

const SHADE = 'assets/Image/Rectangle.svg';

/** The accent shape across a card's top, as wide as the card at the drawing's own proportions. */
export function TopShade({ width, opacity }: { width: number; opacity: number }) {
  const xml = svgXml(SHADE);
  if (!xml) return null;
  return (
    <View style={styles.top} pointerEvents="none">
      <SvgAsset path={SHADE} width={width} height={width / svgAspect(xml)} tint={withOpacity(AppColorValues.appColor, opacity)} />
    </View>
  );
}

const styles = StyleSheet.create({ top: { position: 'absolute', top: 0, left: 0 } });
