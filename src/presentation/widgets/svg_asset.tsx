import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { svgAspect, svgXml, tintSvg } from '@/core/svg_assets';

type Props = {
  /** The asset path, e.g. "assets/icons/google.svg". */
  path: string | undefined;
  height: number;
  /** The drawn width; by default the drawing's own proportions at `height`. */
  width?: number;
  /** Paints the whole shape in this colour. */
  tint?: string;
  /**
   * What the picture shows, for screen readers. Without one it is decoration (an icon beside a text or inside a
   * control that already says it) and screen readers skip it.
   */
  label?: string;
};

/** Draws an SVG asset by its path; nothing for no path or an unknown one. */
export function SvgAsset({ path, height, width, tint, label }: Props) {
  const xml = svgXml(path);
  if (!xml) return null;
  const drawn = (
    <SvgXml
      xml={tint ? tintSvg(xml, tint) : xml}
      height={height}
      width={width ?? height * svgAspect(xml)}
      testID={`svg:${path}`}
    />
  );
  return label ? (
    <View accessible accessibilityRole="image" accessibilityLabel={label}>
      <View aria-hidden>{drawn}</View>
    </View>
  ) : (
    <View aria-hidden>{drawn}</View>
  );
}
