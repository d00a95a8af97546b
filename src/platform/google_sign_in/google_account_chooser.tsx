/*
 * Draws a list of accounts as a screen and closes itself with the answer. The accounts arrive as
 * route parameters, and the result travels back through pop: the tapped account's e-mail, or
 * nothing from the close button. The local sign-in waits for that result and looks the e-mail up
 * in the list it sent, so the address alone is enough to identify the choice, and a close without
 * one counts as no sign-in.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pop } from '@/core/navigation';
import { useTheme } from '@/core/theme/themes';

import type { LocalGoogleAccount } from './local_google_sign_in';

export type GoogleAccountChooserParams = { accounts?: LocalGoogleAccount[] };

/** The local stand-in of Google's account choice: closes with the chosen e-mail, or with none. */
export function GoogleAccountChooser({ route }: { route: { params?: GoogleAccountChooserParams } }) {
  const theme = useTheme();
  // Opened without parameters, the screen shows an empty list and can still be closed.
  const accounts = route.params?.accounts ?? [];
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View style={styles.header}>
        <Text style={[theme.textTheme.headlineSmall, styles.title]} accessibilityRole="header">
          Choose an account
        </Text>
        <Pressable onPress={() => pop()} accessibilityRole="button" accessibilityLabel="Close" hitSlop={12}>
          <Text style={theme.textTheme.titleMedium}>✕</Text>
        </Pressable>
      </View>
      <ScrollView>
        {accounts.map((account) => (
          <Pressable
            key={account.email}
            onPress={() => pop(account.email)}
            accessibilityRole="button"
            accessibilityLabel={account.email}
            style={[styles.row, { borderColor: theme.divider.color }]}
          >
            <Image source={account.picture ? { uri: account.picture } : undefined} style={[styles.picture, { backgroundColor: theme.cardColor }]} accessible={false} accessibilityLabel="" />
            <View style={styles.texts}>
              <Text style={theme.textTheme.titleMedium}>{account.name}</Text>
              <Text style={theme.textTheme.bodyMedium}>{account.email}</Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Only the layout that stays the same under each theme; colours are added where the elements are
 * drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  title: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  picture: { width: 40, height: 40, borderRadius: 20, marginRight: 12 },
  texts: { flex: 1 },
});
