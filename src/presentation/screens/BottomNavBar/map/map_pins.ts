import { normalisedPosition } from '@/core/coordinates';
import type { MapMarker } from '@/platform/maps';

const kPinPicture = require('../../../../../assets/icons/Pin.png');

// The picture is 100 × 136; the local map draws it at this size, the device map at the picture's own.
const kPinSize = { width: 40, height: 54 };

/** What the small dialog of a tapped pin shows. */
export type PinNote = { name: string; bio: string };

/** The map's pins (at most one) and the note of the pin tapped last, while its dialog is open. */
export type MapPins = { readonly markers: readonly MapMarker[]; readonly note?: PinNote };

let pins: MapPins = { markers: [] };
// How many map screens are on screen now; pins placed from elsewhere need one.
let shownMaps = 0;
const listeners = new Set<() => void>();

function set(next: MapPins): void {
  pins = next;
  for (const listener of [...listeners]) listener();
}

export function mapPins(): MapPins {
  return pins;
}

/** Calls `listener` whenever the pins or the note change; returns the unsubscribe function. */
export function subscribeMapPins(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Puts the one pin of the map on a member, replacing the pin before; its bottom centre sits on the position,
 * brought onto the globe first (a longitude of 190 is drawn at -170). A tap on it opens the member's note.
 */
export function updateMarker(profileId: string, latitude: number, longitude: number, bio: string, name: string): void {
  const position = normalisedPosition(latitude, longitude);
  const marker: MapMarker = {
    id: profileId,
    ...position,
    image: kPinPicture,
    anchor: { x: 0.5, y: 1 },
    size: kPinSize,
    label: name,
    onPress: () => set({ ...pins, note: { name, bio } }),
  };
  set({ markers: [marker], note: pins.note });
}

export function closePinNote(): void {
  if (pins.note) set({ markers: pins.markers });
}

/** No pin and no note: what the map shows before any member was placed. */
export function clearMapPins(): void {
  if (pins.markers.length > 0 || pins.note) set({ markers: [] });
}

/** Marks a map as on screen until the returned release is called. */
export function showMap(): () => void {
  shownMaps += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    shownMaps -= 1;
  };
}

export function isMapShown(): boolean {
  return shownMaps > 0;
}
