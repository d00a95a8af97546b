import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';

/** A plain page for a screen whose content arrives with a later part of the app; it names what it will hold. */
export function PendingPage({ title, holds }: { title: string; holds: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.body}>{holds}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: AppColors.appBgColorlite },
  title: { fontSize: 24, fontWeight: '700', color: AppColors.textLight, marginBottom: 8 },
  body: { fontSize: 16, color: AppColors.text1Light, textAlign: 'center' },
});
