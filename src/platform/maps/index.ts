export type { MapCamera, MapController, MapMarker, MapViewProps, MarkerAnchor, MarkerImage } from './map_types';
export { DeviceMapView as MapView } from './device_map_view';
