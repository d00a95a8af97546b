import { Pressable, StyleSheet } from 'react-native';

import { pop } from '@/core/navigation';
import { useTheme } from '@/core/theme/themes';

import { SvgAsset } from './svg_asset';

/** The back arrow: a tap closes the current page. */
export function BackButtons() {
  const theme = useTheme();
  return (
    <Pressable
      onPress={() => pop()}
      accessibilityRole="button"
      accessibilityLabel="Back"
      // The ripple takes the theme's splash colour, so the theme decides whether it shows.
      android_ripple={{ color: theme.splashColor, borderless: true, radius: 22 }}
      style={styles.button}
    >
      <SvgAsset path="assets/icons/BackIcon.svg" height={25} width={25} tint={theme.indicatorColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A fixed size, so a column does not stretch it and the arrow stays at the leading edge.
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
