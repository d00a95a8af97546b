import { StyleSheet, View } from 'react-native';

import { Indicator } from '@/presentation/widgets/indicator';

/** One dot per photo across the top of a card, the shown photo's dot active; nothing for fewer than two photos. */
export function PhotoDots({ count, active }: { count: number; active: number }) {
  if (count < 2) return null;
  return (
    <View style={styles.band} pointerEvents="none" testID="photo-dots">
      {Array.from({ length: count }, (_, i) => (
        <Indicator key={i} isActive={i === active} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 25, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
