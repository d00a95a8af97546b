/*
 * Draws a page's top bar from a title alone, padding itself by the top safe-area inset so that its
 * 56-high row starts below the status bar: an inset of 44 makes it 100 high.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/core/theme/themes';
import { BackButtons } from '@/presentation/widgets/back_buttons';

/** The bar of the settings pages: the back arrow and the title in the middle. */
export function PageBar({ title }: { title: string }) {
  const theme = useTheme();
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.row}>
        <BackButtons />
        <Text style={[theme.textTheme.headlineSmall, styles.title]} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.side} />
      </View>
    </View>
  );
}

/**
 * `side` is an empty box opposite the back button; without it the title would be centred in the
 * space right of the button.
 */
const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  title: { flex: 1, textAlign: 'center', fontSize: 20 },
  side: { width: 44 },
});
