/*
 * Draws a pannable, zoomable map from plain views. One camera, held by `useAnimatedCamera`, is the
 * shared state: the controller and the my-location button animate it, while drag and wheel stop a
 * running move and then jump it. Each render projects the own position, the circle and the pins
 * with the same camera and viewport, which keeps them aligned with each other. Event handlers read
 * the camera through the `current` ref, so they don't work from the value of an older render.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { normalisedPosition, type LatLng } from '@/core/coordinates';
import { AppColorValues } from '@/core/theme/app_colors';
import { argb, withOpacity } from '@/core/theme/color';

import { Graticule } from './graticule';
import { movedCamera } from './map_camera';
import { MapPin } from './map_pin';
import type { MapController, MapMarker, MapViewProps } from './map_types';
import { draggedCentre, metresPerPixel, toScreen, type Viewport } from './projection';
import { useAnimatedCamera } from './use_animated_camera';

/**
 * Compared with |dx| + |dy|, not the straight distance: (2, 2) is still a tap, (3, 2) is a drag.
 */
const DRAG_SLOP_PX = 4;
/**
 * A wheel delta of 300 is one zoom level; a positive delta zooms out.
 */
const WHEEL_PX_PER_ZOOM = 300;
const DOT_SIZE = 16;

/**
 * Gives undefined for a missing, NaN or infinite position, so callers can skip drawing it; a
 * finite one is brought into range.
 */
function finitePosition(position: LatLng | undefined): LatLng | undefined {
  if (!position || !Number.isFinite(position.latitude) || !Number.isFinite(position.longitude)) return undefined;
  return normalisedPosition(position.latitude, position.longitude);
}

/**
 * A map drawn by the app itself, for the browser and tests, where no map service can be reached: a plain
 * projected plane with faint meridians and parallels, the member's dot, the radius circle and the pins.
 * Drag pans; on the web the wheel zooms.
 */
export function LocalMapView(props: MapViewProps) {
  const { markers, showsUserLocation, showsMyLocationButton, topPadding, radiusKm } = props;
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<{ width: number; height: number }>();
  // The window's size stands in until the first layout event, so the first render already has
  // something to project into.
  const viewport: Viewport = { ...(measured ?? window), topPadding };
  const { camera, current, animateBy, jumpTo, stop } = useAnimatedCamera(props.initialCamera);

  const controller = useMemo<MapController>(() => ({ animateCamera: animateBy }), [animateBy]);

  // Handed out once, as a map service does when it is ready; later renders keep the same controller.
  const onMapReady = useRef(props.onMapReady);
  // The ref keeps the callback from the first render, so a different `onMapReady` passed later is
  // not called. The effect depends on the controller alone, which is why it must stay memoised.
  useEffect(() => {
    onMapReady.current?.(controller);
  }, [controller]);

  // Drag: where the press began and the camera then. A press that moves no further than the slop stays a tap.
  const drag = useRef({ x: 0, y: 0, camera });
  // The capture phase sees a press even when it starts on a pin. Returning false records the start
  // and still lets the pin take the tap.
  const onStartShouldSetResponderCapture = (event: GestureResponderEvent) => {
    drag.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY, camera: current.current };
    return false;
  };
  const dragged = (event: GestureResponderEvent) => ({
    dx: event.nativeEvent.pageX - drag.current.x,
    dy: event.nativeEvent.pageY - drag.current.y,
  });
  const onMoveShouldSetResponder = (event: GestureResponderEvent) => {
    const { dx, dy } = dragged(event);
    return Math.abs(dx) + Math.abs(dy) > DRAG_SLOP_PX;
  };
  // The camera may have moved between the press and this grant, so it is read again, after
  // `stop()`. The press point is kept, so the first move includes the slop.
  const onResponderGrant = () => {
    stop();
    drag.current.camera = current.current;
  };
  // Each move applies the whole offset since the press to the camera at the grant. Adding offsets
  // to the latest camera instead would count earlier movement again.
  const onResponderMove = (event: GestureResponderEvent) => {
    const { dx, dy } = dragged(event);
    const start = drag.current.camera;
    jumpTo({ ...start, ...draggedCentre(start, dx, dy) });
  };

  const host = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    // In the browser a View's ref is its DOM element; the listener is not passive so the page does not scroll.
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      stop();
      // Only the zoom is passed, so the map zooms about its centre, not the pointer. At zoom 12 a
      // delta of 150 gives 11.5, and `movedCamera` keeps the result between 0 and 21.
      jumpTo(movedCamera(current.current, { zoom: current.current.zoom - event.deltaY / WHEEL_PX_PER_ZOOM }));
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [current, jumpTo, stop]);

  function onLayout(event: LayoutChangeEvent) {
    const { width, height } = event.nativeEvent.layout;
    setMeasured({ width, height });
  }

  const own = finitePosition(props.userLocation);
  const ownPoint = own && toScreen(own, camera, viewport);
  // The ground scale depends on latitude, so the own position's latitude is used, not the
  // camera's. At 40.46° and zoom 12, 50 km come to about 1,720 pixels. A zero, negative or
  // non-finite radius leaves the circle out.
  const radiusPx =
    own && radiusKm !== undefined && Number.isFinite(radiusKm) && radiusKm > 0
      ? (radiusKm * 1000) / metresPerPixel(own.latitude, camera.zoom)
      : undefined;
  // A marker without finite coordinates yields an empty list and drops out, while the others keep
  // their order.
  const pins = markers.flatMap((marker): { marker: MapMarker; position: LatLng }[] => {
    const position = finitePosition(marker);
    return position ? [{ marker, position }] : [];
  });

  // Later children lie on top: grid, circle, dot, pins, then the button. The circle and dot ignore
  // touches so they don't block a drag, and refusing termination keeps a drag from being handed to
  // another view that asks for it.
  return (
    <View
      ref={host}
      style={styles.map}
      onLayout={onLayout}
      onStartShouldSetResponderCapture={onStartShouldSetResponderCapture}
      onMoveShouldSetResponder={onMoveShouldSetResponder}
      onResponderGrant={onResponderGrant}
      onResponderMove={onResponderMove}
      onResponderTerminationRequest={() => false}
    >
      <Graticule camera={camera} viewport={viewport} />
      {ownPoint && radiusPx !== undefined && (
        <View
          pointerEvents="none"
          testID="map-radius-circle"
          style={[
            styles.circle,
            { left: ownPoint.x - radiusPx, top: ownPoint.y - radiusPx, width: 2 * radiusPx, height: 2 * radiusPx, borderRadius: radiusPx },
          ]}
        />
      )}
      {ownPoint && showsUserLocation && (
        <View
          pointerEvents="none"
          testID="map-user-location"
          style={[styles.dot, { left: ownPoint.x - DOT_SIZE / 2, top: ownPoint.y - DOT_SIZE / 2 }]}
        />
      )}
      {pins.map(({ marker, position }) => (
        <MapPin key={marker.id} marker={marker} point={toScreen(position, camera, viewport)} />
      ))}
      {showsMyLocationButton && (
        <Pressable
          onPress={() => own && controller.animateCamera(own)}
          disabled={!own}
          accessibilityRole="button"
          accessibilityLabel="My location"
          aria-disabled={!own}
          style={[styles.locate, { top: Math.max(0, topPadding) + 12 }]}
        >
          <View style={[styles.locateRing, !own && styles.locateRingOff]}>
            <View style={[styles.locateCore, !own && styles.locateCoreOff]} />
          </View>
        </Pressable>
      )}
    </View>
  );
}

const ownBlue = 0xff2f80ed;
/**
 * Replaces the blue on the button while the own position is unknown. The "Off" styles must come
 * last in their arrays to win.
 */
const offGrey = 0xff9aa5b1;

/**
 * Pins and the circle are placed even when they reach past the edge, so the map has to clip its
 * overflow.
 */
const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden', backgroundColor: argb(0xfff2f5f8) },
  circle: {
    position: 'absolute',
    borderWidth: 2,
    borderColor: withOpacity(AppColorValues.appColor, 0.6),
    backgroundColor: withOpacity(AppColorValues.appColor, 0.12),
  },
  dot: {
    position: 'absolute',
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    borderWidth: 3,
    borderColor: argb(0xffffffff),
    backgroundColor: argb(ownBlue),
  },
  locate: {
    position: 'absolute',
    right: 12,
    width: 40,
    height: 40,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(0xf2ffffff),
  },
  locateRing: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: argb(ownBlue),
    alignItems: 'center',
    justifyContent: 'center',
  },
  locateCore: { width: 8, height: 8, borderRadius: 4, backgroundColor: argb(ownBlue) },
  locateRingOff: { borderColor: argb(offGrey) },
  locateCoreOff: { backgroundColor: argb(offGrey) },
});
