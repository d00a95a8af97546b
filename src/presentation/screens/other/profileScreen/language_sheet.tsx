/*
 * Draws a bottom sheet in which the user searches the interface languages and taps one. The typed
 * text is the only state of its own; each keystroke renders it again and `matchLanguages` works
 * out the rows afresh, each pairing a language with an index. That index, not the row's place in
 * the filtered list, is compared with `selectedIndex` and handed to `onPick`, so searching never
 * shifts the selection. A pick does not call `onClose`; whoever shows the sheet decides what
 * follows.
 */
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { withOpacity } from '@/core/theme/color';
import { useTheme } from '@/core/theme/themes';
import type { AppLanguage } from '@/language/localization/app_languages';
import { BottomSheet } from '@/presentation/widgets/bottom_sheet';
import { SvgAsset } from '@/presentation/widgets/svg_asset';

import { matchLanguages } from './language_choice';

/**
 * The pictures named by the languages' `iconAsset`, by path. Only pictures that ship with the app can be drawn;
 * a language whose picture is not here shows its flag.
 */
const kLanguageIcons: Readonly<Record<string, number>> = {};

function LanguageBadge({ language }: { language: AppLanguage }) {
  const theme = useTheme();
  // A missing or empty `iconAsset` skips the lookup, and a path absent from the map gives
  // undefined too, so both end at the flag below.
  const icon = language.iconAsset ? kLanguageIcons[language.iconAsset] : undefined;
  // Compared with undefined because the values are numbers: a plain truth test would take 0 for no
  // picture.
  if (icon !== undefined) return <Image source={icon} style={styles.badge} accessibilityIgnoresInvertColors />;
  return (
    <View style={[styles.badge, styles.flagCircle, { backgroundColor: theme.scaffoldBackgroundColor, borderColor: withOpacity(0xffd9e8fa, 0.35) }]}>
      <Text style={styles.flag}>{language.flag}</Text>
    </View>
  );
}

type Props = { selectedIndex: number; onPick: (index: number) => void; onClose: () => void };

/** The searchable list of the 73 interface languages; a tap picks one, the current one is marked. */
export function LanguageSheet({ selectedIndex, onPick, onClose }: Props) {
  const theme = useTheme();
  // The hook follows window changes, so the 82% height is worked out again on rotation: 800 gives
  // 656.
  const { height } = useWindowDimensions();
  const [search, setSearch] = useState('');
  // Derived during render instead of kept in state, so the rows cannot fall out of step with the
  // text.
  const matches = matchLanguages(search);
  return (
    <BottomSheet onClose={onClose} style={[styles.sheet, { height: height * 0.82 }]}>
      <View style={[styles.handle, { backgroundColor: theme.divider.color }]} />
      <View style={[styles.search, { backgroundColor: theme.cardColor }]}>
        <SvgAsset path="assets/icons/Search.svg" height={20} width={20} tint={theme.indicatorColor} />
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder="Search language"
          placeholderTextColor={AppColors.text1Light}
          accessibilityLabel="Search language"
          style={[styles.searchField, { color: theme.indicatorColor }]}
        />
      </View>
      <View style={styles.list}>
        <FlashList
          data={matches}
          keyExtractor={({ language }) => language.code}
          renderItem={({ item: { language, index } }) => {
            // With `selectedIndex` 5, the match carrying index 5 is marked even when the search
            // leaves it as the first row.
            const current = index === selectedIndex;
            // Colours both the border and the check icon. Transparent instead of left out, they
            // keep their room, so a row's content does not move when the selection changes.
            const mark = current ? AppColors.appColor : 'transparent';
            return (
              <Pressable
                onPress={() => onPick(index)}
                accessibilityRole="button"
                accessibilityLabel={language.englishName}
                accessibilityState={{ selected: current }}
                style={[styles.row, { borderColor: mark }]}
              >
                <LanguageBadge language={language} />
                <View style={styles.names}>
                  <Text style={theme.textTheme.bodyLarge} numberOfLines={1}>
                    {language.nativeName}
                  </Text>
                  <Text style={theme.textTheme.bodySmall} numberOfLines={1}>
                    {language.englishName}
                  </Text>
                </View>
                <SvgAsset path="assets/icons/check-circle.svg" height={22} width={22} tint={mark} />
              </Pressable>
            );
          }}
        />
      </View>
    </BottomSheet>
  );
}

/**
 * `list` flexes to fill what the sheet's fixed height leaves, which gives the FlashList a bounded
 * height to scroll in.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, gap: 12, paddingHorizontal: 12 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2 },
  search: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingHorizontal: 12, gap: 8 },
  searchField: { flex: 1, paddingVertical: 10, fontSize: 15 },
  list: { flex: 1 },
  row: { height: 62, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 10, borderRadius: 14, borderWidth: 1.5 },
  badge: { width: 32, height: 32 },
  flagCircle: { borderRadius: 16, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  flag: { fontSize: 18 },
  names: { flex: 1 },
});
