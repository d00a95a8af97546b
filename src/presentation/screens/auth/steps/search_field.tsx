import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { SvgAsset } from '@/presentation/widgets/svg_asset';

type Props = {
  value: string;
  onChanged: (text: string) => void;
  /** Filled with the card colour and bordered in the accent colour while focused. */
  highlighted?: boolean;
};

/** The one-line search over a vocabulary list. */
export function SearchField({ value, onChanged, highlighted = true }: Props) {
  const theme = useTheme();
  const t = useTranslate();
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[
        styles.field,
        {
          backgroundColor: highlighted ? theme.cardColor : 'transparent',
          borderColor: highlighted && focused ? AppColors.appColor : theme.dividerColor,
        },
      ]}
    >
      <SvgAsset path="assets/icons/Search.svg" height={20} width={20} tint={theme.indicatorColor} />
      <TextInput
        value={value}
        onChangeText={onChanged}
        placeholder={t('Search.')}
        placeholderTextColor={theme.textTheme.bodySmall.color}
        accessibilityLabel={t('Search.')}
        autoCorrect={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[theme.textTheme.bodySmall, styles.input, highlighted && styles.ownFocus]}
      />
    </View>
  );
}

/** What a search list shows: every entry while the search is empty, else the matches in list order. */
export function shownEntries<T>(list: readonly T[] | undefined, query: string, matches: readonly number[]): T[] {
  if (!list) return [];
  if (query === '') return [...list];
  return matches.flatMap((position) => (position < list.length ? [list[position]] : []));
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 12, borderWidth: 1, padding: 10, marginBottom: 15 },
  input: { flex: 1, padding: 0, margin: 0 },
  // A highlighted field's border shows the focus; the plain one keeps the browser's focus ring.
  ownFocus: { outlineWidth: 0 },
});
