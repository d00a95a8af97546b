import { useState } from 'react';
import { Image, Pressable, StyleSheet, type LayoutChangeEvent } from 'react-native';

import type { MapMarker } from './map_types';
import type { Point } from './projection';

type Size = { width: number; height: number };

/**
 * A marker's picture, its anchor on `point`. The drawn size is measured, since an asset is drawn at its own
 * size; until then the size given with the marker stands in.
 */
export function MapPin({ marker, point }: { marker: MapMarker; point: Point }) {
  const [measured, setMeasured] = useState<Size>();
  const size = measured ?? marker.size ?? { width: 0, height: 0 };

  function onLayout(event: LayoutChangeEvent) {
    const { width, height } = event.nativeEvent.layout;
    if (width !== measured?.width || height !== measured?.height) setMeasured({ width, height });
  }

  return (
    <Pressable
      onLayout={onLayout}
      onPress={marker.onPress}
      disabled={!marker.onPress}
      accessibilityRole="button"
      accessibilityLabel={marker.label ?? marker.id}
      testID={`map-marker-${marker.id}`}
      style={[
        styles.pin,
        { left: point.x - marker.anchor.x * size.width, top: point.y - marker.anchor.y * size.height },
      ]}
    >
      <Image source={marker.image} style={marker.size} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ pin: { position: 'absolute' } });
