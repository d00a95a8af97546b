/*
 * Draws a row of logo, title and optional trailing node below the top safe-area inset. `appbarr`
 * is a plain function that wraps its arguments in the `Appbarr` component, which is where the
 * theme and inset hooks run.
 */
import { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/core/theme/themes';

const logo = require('../../../assets/Image/ravo_header_logo.png');

/**
 * Height of the row alone; the inset is padding outside it, so an inset of 24 gives a bar 84 high.
 */
const HEIGHT = 60;

function Appbarr({ title, traling }: { title: string; traling?: ReactNode }) {
  const theme = useTheme();
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.row}>
        <Image source={logo} style={styles.logo} resizeMode="cover" accessibilityIgnoresInvertColors />
        <View style={styles.gap} />
        <Text style={[theme.textTheme.headlineSmall, styles.title]} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.flex} />
        {traling}
        <View style={styles.gap} />
      </View>
    </View>
  );
}

/** The header bar of the explore, profile and chat tabs: logo, title and an optional trailing control. */
export function appbarr(title: string, traling?: ReactNode) {
  // No hook runs in this function itself, so callers may call it conditionally without upsetting
  // their hook order.
  return <Appbarr title={title} traling={traling} />;
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: { height: HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  logo: { width: 44, height: 44, borderRadius: 10 },
  gap: { width: 10 },
  title: { flexShrink: 1 },
  flex: { flex: 1 },
});
