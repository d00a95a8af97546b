import { FlatList, StyleSheet, View } from 'react-native';

import { Chip } from '@/presentation/widgets/chip';

/** One chip of the grid: the entry's title, whether it is chosen, and its picture when it has one. */
export type GridChip = { key: string; title: string; chosen: boolean; onTap: () => void; picture?: string };

/** Vocabulary entries as chips in two scrolling columns, so long lists stay smooth. */
export function ChipGrid({ chips }: { chips: GridChip[] }) {
  return (
    <FlatList
      data={chips}
      numColumns={2}
      keyExtractor={(chip) => chip.key}
      columnWrapperStyle={styles.row}
      ItemSeparatorComponent={() => <View style={styles.gap} />}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => (
        <View style={styles.cell}>
          <Chip title={item.title} chosen={item.chosen} onTap={item.onTap} picture={item.picture} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { gap: 13 },
  gap: { height: 13 },
  cell: { flex: 1, alignItems: 'flex-start' },
});
