import { readCoordinate, type LatLng } from '@/core/coordinates';
import type { MapModel, Profilelist } from '@/data/models/map_model';
import type { MapCamera } from '@/platform/maps';

/** The zoom of the member's surroundings, before any member is known. */
export const kPlaceZoom = 14.4746;

/** The zoom on a member nearby. */
export const kMemberZoom = 12;

export function cameraAt(latitude: number, longitude: number, zoom: number): MapCamera {
  return { latitude, longitude, zoom, bearing: 0, tilt: 0 };
}

/** A member's position, when both of its coordinates read as numbers. */
export function memberPosition(member: Profilelist): LatLng | undefined {
  const latitude = readCoordinate(member.profileLat);
  const longitude = readCoordinate(member.profileLongs);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

/**
 * Where the map starts: on the first member nearby (a coordinate that does not read taking the place's), or
 * on the place itself when there is nobody.
 */
export function mapStartCamera(model: MapModel, place: MapCamera): MapCamera {
  const [first] = model.profilelist;
  if (!first) return place;
  const latitude = readCoordinate(first.profileLat) ?? place.latitude;
  const longitude = readCoordinate(first.profileLongs) ?? place.longitude;
  return cameraAt(latitude, longitude, kMemberZoom);
}
