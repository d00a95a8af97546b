import { ScrollView, StyleSheet } from 'react-native';

import { Chip } from '@/presentation/widgets/chip';

/** One chip of the grid: the entry's title, whether it is chosen, and its picture when it has one. */
export type GridChip = { key: string; title: string; chosen: boolean; onTap: () => void; picture?: string };

/** Vocabulary entries as chips that wrap onto as many lines as they need, 13 apart both ways; the chips scroll. */
export function ChipGrid({ chips }: { chips: GridChip[] }) {
  return (
    <ScrollView contentContainerStyle={styles.wrap} keyboardShouldPersistTaps="handled" testID="chip-wrap">
      {chips.map((item) => (
        <Chip key={item.key} title={item.title} chosen={item.chosen} onTap={item.onTap} picture={item.picture} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 13 },
});
