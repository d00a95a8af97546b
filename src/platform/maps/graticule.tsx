import { StyleSheet, View } from 'react-native';

import { argb } from '@/core/theme/color';

import { MAX_MERCATOR_LATITUDE, project, unproject, viewportCentre, worldSize, type ViewCamera, type Viewport } from './projection';

// Round steps in degrees, coarse to fine, so the lines fall on familiar meridians and parallels.
const STEPS = [90, 45, 30, 15, 10, 5, 2, 1, 0.5, 0.2, 0.1, 0.05, 0.02, 0.01, 0.005, 0.002, 0.001, 0.0005, 0.0002, 0.0001];
const MIN_SPACING_PX = 64;
const MAX_LINES = 80;

/** The finest round step whose lines lie at least 64 pixels apart at that zoom. */
export function graticuleStep(zoom: number): number {
  const degreesPerPixel = 360 / worldSize(zoom);
  return [...STEPS].reverse().find((step) => step / degreesPerPixel >= MIN_SPACING_PX) ?? STEPS[0];
}

function multiplesBetween(low: number, high: number, step: number): number[] {
  const out: number[] = [];
  for (let i = Math.ceil(low / step); i * step <= high && out.length < MAX_LINES; i++) out.push(i * step);
  return out;
}

/**
 * Faint meridians and parallels behind everything else, so a pan or zoom can be seen. They are drawn on a
 * square around the centre, large enough that turning it by the bearing leaves no corner bare.
 */
export function Graticule({ camera, viewport }: { camera: ViewCamera; viewport: Viewport }) {
  const middle = viewportCentre(viewport);
  const reach = Math.hypot(Math.max(middle.x, viewport.width - middle.x), Math.max(middle.y, viewport.height - middle.y));
  const centre = project(camera, camera.zoom);
  const size = worldSize(camera.zoom);
  const step = graticuleStep(camera.zoom);

  const west = ((centre.x - reach) / size) * 360 - 180;
  const east = ((centre.x + reach) / size) * 360 - 180;
  const meridians = multiplesBetween(west, east, step).map((lng) => ((lng + 180) / 360) * size - centre.x + reach);

  const north = unproject({ x: 0, y: Math.max(0, centre.y - reach) }, camera.zoom).latitude;
  const south = unproject({ x: 0, y: Math.min(size, centre.y + reach) }, camera.zoom).latitude;
  const parallels = multiplesBetween(Math.max(south, -MAX_MERCATOR_LATITUDE), Math.min(north, MAX_MERCATOR_LATITUDE), step).map(
    (lat) => project({ latitude: lat, longitude: 0 }, camera.zoom).y - centre.y + reach,
  );

  return (
    <View
      pointerEvents="none"
      style={[
        styles.square,
        {
          left: middle.x - reach,
          top: middle.y - reach,
          width: 2 * reach,
          height: 2 * reach,
          transform: [{ rotate: `${-camera.bearing}deg` }],
        },
      ]}
    >
      {meridians.map((x) => (
        <View key={`m${x}`} style={[styles.meridian, { left: x }]} />
      ))}
      {parallels.map((y) => (
        <View key={`p${y}`} style={[styles.parallel, { top: y }]} />
      ))}
    </View>
  );
}

const line = argb(0xffd6dfe9);

const styles = StyleSheet.create({
  square: { position: 'absolute' },
  meridian: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: line },
  parallel: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: line },
});
