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
};

/** Draws an SVG asset by its path; nothing for no path or an unknown one. */
export function SvgAsset({ path, height, width, tint }: Props) {
  const xml = svgXml(path);
  if (!xml) return null;
  return (
    <SvgXml
      xml={tint ? tintSvg(xml, tint) : xml}
      height={height}
      width={width ?? height * svgAspect(xml)}
      testID={`svg:${path}`}
    />
  );
}
