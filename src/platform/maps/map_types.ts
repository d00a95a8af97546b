import type { LatLng } from '@/core/coordinates';

/** Where the map looks: the centre, the zoom level (0 shows the whole world), the bearing (degrees clockwise from north) and the tilt (degrees from straight down). */
export type MapCamera = { latitude: number; longitude: number; zoom: number; bearing: number; tilt: number };

/** A picture: an asset module (`require('…png')`) or an address. */
export type MarkerImage = number | { uri: string };

/** A point of the picture, in fractions of its width and height: (0.5, 1) is its bottom centre. */
export type MarkerAnchor = { x: number; y: number };

export type MapMarker = {
  id: string;
  latitude: number;
  longitude: number;
  image: MarkerImage;
  /** The picture's point that sits on the position. */
  anchor: MarkerAnchor;
  /** The name screen readers give the pin; the id when there is none. */
  label?: string;
  /**
   * The picture's drawn size in the local map. An asset is drawn at its own size without it; a picture
   * from an address has no size before it loads, so it needs one there.
   */
  size?: { width: number; height: number };
  onPress?: () => void;
};

/** The live map, handed out once it is ready. */
export interface MapController {
  /** Moves the camera there, animated; what is left out stays as it is. */
  animateCamera(camera: Partial<MapCamera>): void;
}

export type MapViewProps = {
  /** Read once, when the map is first drawn; later moves go through the controller. */
  initialCamera: MapCamera;
  markers: readonly MapMarker[];
  /** Shows the member's own position as a dot. */
  showsUserLocation: boolean;
  /**
   * The member's own position. The local map draws its dot there, having no device position of its own;
   * the radius circle and the local my-location button use it too.
   */
  userLocation?: LatLng;
  showsMyLocationButton: boolean;
  /** Space kept clear at the top: the map's own controls and its centre sit below it. */
  topPadding: number;
  /** A circle of this radius around `userLocation`; none when missing or not above 0. */
  radiusKm?: number;
  onMapReady?: (controller: MapController) => void;
};
