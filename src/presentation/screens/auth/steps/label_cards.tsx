import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useTheme } from '@/core/theme/themes';
import { SvgAsset } from '@/presentation/widgets/svg_asset';

import { ChoiceCard } from './choice_card';

type Props = { labels: readonly string[]; chosen: number; onChoose: (index: number) => void };

/** Three fixed labels as cards, the chosen one with a check mark; a choice can change but not be undone. */
export function LabelCards({ labels, chosen, onChoose }: Props) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  return (
    <View style={{ gap: 0.012 * height }}>
      {labels.map((label, index) => (
        <ChoiceCard key={label} label={label} chosen={index === chosen} onTap={() => onChoose(index)} height={55}>
          <Text style={[theme.textTheme.bodyMedium, styles.label]}>{label}</Text>
          {index === chosen && <SvgAsset path="assets/icons/verify.svg" height={24} width={24} />}
        </ChoiceCard>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { flex: 1 },
});
