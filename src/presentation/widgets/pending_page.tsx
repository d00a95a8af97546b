import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/core/theme/themes';

/** A plain page for a screen whose content arrives with a later part of the app; it names what it will hold. */
export function PendingPage({ title, holds }: { title: string; holds: string }) {
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <Text style={[theme.textTheme.headlineSmall, styles.title]} accessibilityRole="header">
        {title}
      </Text>
      <Text style={[theme.textTheme.bodyMedium, styles.body]}>{holds}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { marginBottom: 8 },
  body: { textAlign: 'center' },
});
