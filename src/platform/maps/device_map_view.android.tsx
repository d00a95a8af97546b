/*
 * Draws the app's map with Google Maps on Android, turning the app's camera, markers and search
 * radius into the library's props. Once the map is ready the parent receives a controller, whose
 * moves go through `moveCamera` to the native view. Marker and circle positions are checked to be
 * finite and then normalised before they are drawn.
 */
import { useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import GoogleMap, { Circle, Marker, PROVIDER_GOOGLE, type Camera } from 'react-native-maps';

import { normalisedPosition } from '@/core/coordinates';
import { logger } from '@/core/logger';
import { AppColorValues } from '@/core/theme/app_colors';
import { withOpacity } from '@/core/theme/color';

import { cameraChange, startCamera } from './map_camera';
import type { MapCamera, MapController, MapViewProps } from './map_types';

/**
 * The library uses other names for two fields: `bearing` becomes `heading` and `tilt` becomes
 * `pitch`.
 */
function nativeCamera(camera: MapCamera): Camera {
  return {
    center: { latitude: camera.latitude, longitude: camera.longitude },
    zoom: camera.zoom,
    heading: camera.bearing,
    pitch: camera.tilt,
  };
}

// The library moves the centre only as a whole, so a move that names one coordinate takes the other from the map.
async function moveCamera(map: GoogleMap, move: Partial<MapCamera>): Promise<void> {
  const { latitude, longitude, zoom, bearing, tilt } = cameraChange(move);
  const next: Partial<Camera> = {};
  if (latitude !== undefined || longitude !== undefined) {
    // The camera is read only when one coordinate is missing. A change to latitude 10 on a map
    // centred at 50, 20 gives 10, 20. With both given `now` stays undefined, and the `now!`
    // fallbacks below are never reached.
    const now = latitude === undefined || longitude === undefined ? (await map.getCamera()).center : undefined;
    next.center = { latitude: latitude ?? now!.latitude, longitude: longitude ?? now!.longitude };
  }
  // The test is for undefined, not for a falsy value, so a bearing or tilt of 0 is still applied.
  if (zoom !== undefined) next.zoom = zoom;
  if (bearing !== undefined) next.heading = bearing;
  if (tilt !== undefined) next.pitch = tilt;
  map.animateCamera(next);
}

/** Google Maps on Android. */
export function DeviceMapView(props: MapViewProps) {
  const { markers, showsUserLocation, showsMyLocationButton, topPadding, radiusKm, userLocation, onMapReady } = props;
  const map = useRef<GoogleMap>(null);
  // The initialiser runs once, so a later change of the `initialCamera` prop does not move the
  // map; later moves go through the controller.
  const [initialCamera] = useState(() => nativeCamera(startCamera(props.initialCamera)));

  // The ref is read at call time, so a move asked for after the map has gone does nothing.
  const controller = useMemo<MapController>(
    () => ({
      animateCamera(move) {
        const live = map.current;
        if (!live) return;
        // The caller gets no promise to watch, so a failed camera read is caught and logged here.
        moveCamera(live, move).catch((error: unknown) => logger.warn('The map camera could not move', String(error)));
      },
    }),
    [],
  );

  const own =
    userLocation && Number.isFinite(userLocation.latitude) && Number.isFinite(userLocation.longitude)
      ? normalisedPosition(userLocation.latitude, userLocation.longitude)
      : undefined;

  // The circle needs a known position and a finite radius above 0, given in kilometres: 5 is drawn
  // as 5000 metres. A marker without finite coordinates is left out, and the others are still
  // drawn.
  return (
    <GoogleMap
      ref={map}
      style={styles.map}
      provider={PROVIDER_GOOGLE}
      initialCamera={initialCamera}
      mapType="standard"
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={showsMyLocationButton}
      showsCompass
      toolbarEnabled
      zoomControlEnabled={false}
      rotateEnabled
      scrollEnabled
      zoomEnabled
      pitchEnabled
      liteMode={false}
      showsBuildings
      showsIndoors={false}
      showsIndoorLevelPicker={false}
      showsTraffic={false}
      mapPadding={{ top: Math.max(0, topPadding), right: 0, bottom: 0, left: 0 }}
      onMapReady={() => onMapReady?.(controller)}
    >
      {own && radiusKm !== undefined && Number.isFinite(radiusKm) && radiusKm > 0 && (
        <Circle
          center={own}
          radius={radiusKm * 1000}
          strokeWidth={2}
          strokeColor={withOpacity(AppColorValues.appColor, 0.6)}
          fillColor={withOpacity(AppColorValues.appColor, 0.12)}
        />
      )}
      {markers
        .filter((marker) => Number.isFinite(marker.latitude) && Number.isFinite(marker.longitude))
        .map((marker) => (
          <Marker
            key={marker.id}
            identifier={marker.id}
            coordinate={normalisedPosition(marker.latitude, marker.longitude)}
            image={marker.image}
            anchor={marker.anchor}
            tracksViewChanges={false}
            onPress={marker.onPress}
            accessibilityLabel={marker.label ?? marker.id}
          />
        ))}
    </GoogleMap>
  );
}

const styles = StyleSheet.create({ map: { flex: 1 } });
