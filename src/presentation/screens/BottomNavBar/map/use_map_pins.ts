import { useSyncExternalStore } from 'react';

import { mapPins, subscribeMapPins, type MapPins } from './map_pins';

/** The map's pins and open note; the component re-renders whenever a pin is placed or its note opens or closes. */
export function useMapPins(): MapPins {
  return useSyncExternalStore(subscribeMapPins, mapPins, mapPins);
}
