import { normalisedPosition, type LatLng } from '@/core/coordinates';

/** Web Mercator: at zoom z the world is a square of 256·2^z pixels, west edge at x 0, north edge at y 0. */
export const TILE_SIZE = 256;
export const EARTH_RADIUS_M = 6378137;
/** Beyond this latitude the square projection runs off to infinity. */
export const MAX_MERCATOR_LATITUDE = 85.0511287798066;

export type Point = { x: number; y: number };

export function worldSize(zoom: number): number {
  return TILE_SIZE * 2 ** zoom;
}

/** The position as a fraction of the world square (0 to 1 on each axis). */
export function projectUnit({ latitude, longitude }: LatLng): Point {
  const lat = Math.min(MAX_MERCATOR_LATITUDE, Math.max(-MAX_MERCATOR_LATITUDE, latitude));
  const phi = (lat * Math.PI) / 180;
  return {
    x: (longitude + 180) / 360,
    y: (1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2,
  };
}

export function unprojectUnit({ x, y }: Point): LatLng {
  const latitude = (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI;
  return normalisedPosition(latitude, x * 360 - 180);
}

/** The position in world pixels at that zoom. */
export function project(position: LatLng, zoom: number): Point {
  const unit = projectUnit(position);
  const size = worldSize(zoom);
  return { x: unit.x * size, y: unit.y * size };
}

export function unproject(point: Point, zoom: number): LatLng {
  const size = worldSize(zoom);
  return unprojectUnit({ x: point.x / size, y: point.y / size });
}

/** Ground metres one pixel spans at that latitude and zoom. */
export function metresPerPixel(latitude: number, zoom: number): number {
  return (Math.cos((latitude * Math.PI) / 180) * 2 * Math.PI * EARTH_RADIUS_M) / worldSize(zoom);
}

/** The drawing area: its size, and the strip kept clear at its top. */
export type Viewport = { width: number; height: number; topPadding: number };

/** Where the camera's centre is drawn: the middle of the area below the clear strip. */
export function viewportCentre({ width, height, topPadding }: Viewport): Point {
  const top = Math.min(Math.max(0, topPadding), height);
  return { x: width / 2, y: top + (height - top) / 2 };
}

export type ViewCamera = LatLng & { zoom: number; bearing: number };

function rotate({ x, y }: Point, degrees: number): Point {
  const a = (degrees * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  return { x: x * cos - y * sin, y: x * sin + y * cos };
}

/**
 * Where a position is drawn. East of the 180th meridian the world repeats, so the nearer copy is taken: a
 * point at 179° seen from -179° lies just to the west. The bearing turns the world so that it points up.
 */
export function toScreen(position: LatLng, camera: ViewCamera, viewport: Viewport): Point {
  const size = worldSize(camera.zoom);
  const point = project(position, camera.zoom);
  const centre = project(camera, camera.zoom);
  let dx = (point.x - centre.x) % size;
  if (dx >= size / 2) dx -= size;
  if (dx < -size / 2) dx += size;
  const turned = rotate({ x: dx, y: point.y - centre.y }, -camera.bearing);
  const middle = viewportCentre(viewport);
  return { x: middle.x + turned.x, y: middle.y + turned.y };
}

/** The centre after the drawing was dragged by (dx, dy) screen pixels; the poles stop it. */
export function draggedCentre(camera: ViewCamera, dx: number, dy: number): LatLng {
  const centre = project(camera, camera.zoom);
  const moved = rotate({ x: dx, y: dy }, camera.bearing);
  const size = worldSize(camera.zoom);
  const y = Math.min(size, Math.max(0, centre.y - moved.y));
  return unproject({ x: centre.x - moved.x, y }, camera.zoom);
}
