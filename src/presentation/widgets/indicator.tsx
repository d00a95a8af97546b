import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';

/** One dot of a page indicator: a wide red bar for the current page, a small dot otherwise. */
export function Indicator({ isActive }: { isActive: boolean }) {
  return <View style={[styles.dot, isActive ? styles.active : styles.inactive]} />;
}

const styles = StyleSheet.create({
  dot: { height: 6, borderRadius: 8, margin: 2 },
  active: { width: 15, backgroundColor: AppColors.appColor },
  inactive: { width: 6, backgroundColor: AppColors.borderColor },
});
