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

export function BoostTab(_props: ParkTabProps) {
  return <PlaceholderTab title="Top slots" holds="The top slots members bid for or buy, with their holders and prices." />;
}

export function OpenTab(_props: ParkTabProps & { me: unknown }) {
  return <PlaceholderTab title="Open table" holds="Open-table offers that send a crew into a room of your choice." />;
}

export function PassTab(_props: ParkTabProps) {
  return <PlaceholderTab title="Pass" holds="Park passes, VIP booths and today's stamps." />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 16, fontWeight: '800', marginBottom: 8 },
  body: { fontSize: 13, textAlign: 'center', lineHeight: 19 },
});
