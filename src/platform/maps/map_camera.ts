import { normaliseLatitude, normaliseLongitude } from '@/core/coordinates';

import type { MapCamera } from './map_types';
import { projectUnit, unprojectUnit } from './projection';

export const MIN_ZOOM = 0;
export const MAX_ZOOM = 21;
export const MAX_TILT = 90;

function wrapBearing(degrees: number): number {
  return ((degrees % 360) + 360) % 360;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * The part of a camera move that a map can take: a field that is not a finite number is dropped (the map
 * keeps its value) rather than sent on to break the drawing, and the rest is brought into range.
 */
export function cameraChange(change: Partial<MapCamera>): Partial<MapCamera> {
  const out: Partial<MapCamera> = {};
  const { latitude, longitude, zoom, bearing, tilt } = change;
  if (latitude !== undefined && Number.isFinite(latitude)) out.latitude = normaliseLatitude(latitude);
  if (longitude !== undefined && Number.isFinite(longitude)) out.longitude = normaliseLongitude(longitude);
  if (zoom !== undefined && Number.isFinite(zoom)) out.zoom = clamp(zoom, MIN_ZOOM, MAX_ZOOM);
  if (bearing !== undefined && Number.isFinite(bearing)) out.bearing = wrapBearing(bearing);
  if (tilt !== undefined && Number.isFinite(tilt)) out.tilt = clamp(tilt, 0, MAX_TILT);
  return out;
}

/** The camera after a move. */
export function movedCamera(current: MapCamera, change: Partial<MapCamera>): MapCamera {
  return { ...current, ...cameraChange(change) };
}

/** A camera to start from; what cannot be read falls back to the whole world seen from above. */
export function startCamera(camera: MapCamera): MapCamera {
  return movedCamera({ latitude: 0, longitude: 0, zoom: MIN_ZOOM, bearing: 0, tilt: 0 }, camera);
}

/**
 * The camera a fraction `t` (0 to 1) of the way from one to the other. The centre travels straight across
 * the projected plane and the short way over the 180th meridian; the bearing turns the short way round.
 */
export function cameraBetween(from: MapCamera, to: MapCamera, t: number): MapCamera {
  const a = projectUnit(from);
  const b = projectUnit(to);
  let dx = b.x - a.x;
  if (dx > 0.5) dx -= 1;
  if (dx < -0.5) dx += 1;
  let turn = wrapBearing(to.bearing - from.bearing);
  if (turn > 180) turn -= 360;
  const centre = unprojectUnit({ x: a.x + dx * t, y: a.y + (b.y - a.y) * t });
  return {
    ...centre,
    zoom: from.zoom + (to.zoom - from.zoom) * t,
    bearing: wrapBearing(from.bearing + turn * t),
    tilt: from.tilt + (to.tilt - from.tilt) * t,
  };
}
