import { StyleSheet, Text, View } from 'react-native';

import { argb } from '@/core/theme/color';

import { usePK } from './pk';

/** What a tab of the park home receives: the home page's status reload. */
export type ParkTabProps = { refreshMe: () => Promise<void> };

/** A tab whose content comes with the park's rooms; it names what it will hold. */
function PlaceholderTab({ title, holds }: { title: string; holds: string }) {
  const PK = usePK();
  return (
    <View style={styles.page}>
      <Text style={[styles.title, { color: argb(PK.txt) }]} accessibilityRole="header">
        {title}
      </Text>
      <Text style={[styles.body, { color: argb(PK.sub) }]}>{holds}</Text>
    </View>
  );
}

export function LobbyTab(_props: ParkTabProps) {
  return <PlaceholderTab title="Lobby" holds="The park's theme rooms, how full each one is, and the time slot's demand." />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 16, fontWeight: '800', marginBottom: 8 },
  body: { fontSize: 13, textAlign: 'center', lineHeight: 19 },
});
