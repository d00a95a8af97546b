/*
 * Wraps the emoji panel so that its module is imported on demand, with a spinner while it loads
 * and a retry view when loading fails.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CodeLoadFailure, lazyComponent } from '@/core/lazy_screen';
import { AppColors } from '@/core/theme/app_colors';

/**
 * Equals the panel's own height, so the layout does not jump when it replaces the spinner.
 * Importing that constant statically would pull in the module meant to load late.
 */
const kHeight = 256;

/** The emoji panel, whose code and emoji set arrive with its first showing. */
export const EmojiPanel = lazyComponent(() => import('./emoji_panel').then((m) => m.EmojiPanel), {
  Placeholder: () => (
    <View style={styles.box}>
      <ActivityIndicator color={AppColors.appColor} accessibilityLabel="Loading" />
    </View>
  ),
  Failure: ({ onRetry }) => (
    <View style={styles.box}>
      <CodeLoadFailure message="The emoji could not be loaded. Check your connection and try again." onRetry={onRetry} />
    </View>
  ),
});

const styles = StyleSheet.create({
  box: { height: kHeight, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white, gap: 12 },
});
