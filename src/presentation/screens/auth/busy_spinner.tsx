import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';

/** The centred accent spinner drawn over a page while its request runs; touches pass through to the page. */
export function BusySpinner() {
  return (
    <View style={styles.cover} pointerEvents="none">
      <ActivityIndicator size="large" color={AppColors.appColor} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
