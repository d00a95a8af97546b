import { StyleSheet, View } from 'react-native';

import { Chip } from '@/presentation/widgets/chip';

/** One chip: its key, title, whether it is chosen, its tap and its picture when it has one. */
export type WrapChip = { key: string; title: string; chosen: boolean; onTap: () => void; picture?: string };

/** Chips side by side, wrapping onto further lines. */
export function ChipWrap({ chips }: { chips: WrapChip[] }) {
  return (
    <View style={styles.wrap}>
      {chips.map(({ key, ...chip }) => (
        <Chip key={key} {...chip} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 10 },
});
