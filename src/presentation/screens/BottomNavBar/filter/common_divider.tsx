import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme/themes';

/** The gap between the filter's sections: 25 high with a hairline through its middle in the divider colour. */
export function CommonDivider() {
  const theme = useTheme();
  return (
    <View style={styles.gap}>
      <View style={[styles.line, { backgroundColor: theme.dividerColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 25, justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth },
});
