import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { svgAspect, svgXml, tintSvg } from '@/core/svg_assets';
import { useLayoutRtl } from '@/platform/layout_direction';

/** The pictures that point along the reading direction (back arrows, row arrows, chevrons): mirrored right to left. */
const kPointingPictures: ReadonlySet<string> = new Set([
  'assets/icons/BackIcon.svg',
  'assets/icons/Arrow - Right 2.svg',
  'assets/icons/angle-right-small.svg',
]);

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
  const rtl = useLayoutRtl();
  const xml = svgXml(path);
  if (!xml) return null;
  const mirror = rtl && path !== undefined && kPointingPictures.has(path) ? styles.mirror : undefined;
  const drawn = (
    <SvgXml
      xml={tint ? tintSvg(xml, tint) : xml}
      height={height}
      width={width ?? height * svgAspect(xml)}
      testID={`svg:${path}`}
    />
  );
  return label ? (
    <View accessible accessibilityRole="image" accessibilityLabel={label} style={mirror}>
      <View aria-hidden>{drawn}</View>
    </View>
  ) : (
    <View aria-hidden style={mirror}>
      {drawn}
    </View>
  );
}

const styles = StyleSheet.create({ mirror: { transform: [{ scaleX: -1 }] } });
