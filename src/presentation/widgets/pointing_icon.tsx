import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { useLayoutRtl } from '@/platform/layout_direction';

/** A Material icon that points along the reading direction (back, forward, chevrons): mirrored right to left. */
export function PointingIcon({ style, ...props }: ComponentProps<typeof MaterialIcons>) {
  const rtl = useLayoutRtl();
  return <MaterialIcons {...props} style={[style, rtl && styles.mirror]} />;
}

const styles = StyleSheet.create({ mirror: { transform: [{ scaleX: -1 }] } });
