/*
 * Lists the loaded languages under a search field as rows that work like checkboxes. The provider
 * holds the search text, the matches and the selected ids, and shownEntries picks the rows from
 * them. A tap adds or removes an id in the provider, and the row takes its border, check mark and
 * accessibility state from that selection.
 */
import { Image } from 'expo-image';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { ImgUrl } from '@/core/img_url';
import { useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import { OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';
import { SvgAsset } from '@/presentation/widgets/svg_asset';

import { SearchField, shownEntries } from './search_field';
import { StepPage } from './step_page';

/** Step 8: the languages the member speaks, any number of them, searchable. */
export function LanguagesStep() {
  const provider = useWatch(OnBordingProvider);
  const theme = useTheme();
  const search = provider.languageSearchController;
  const entries = shownEntries(provider.languageModel?.languagelist, search.text, provider.languageMatches);
  // Affects only the look: rows lose their card background while there is search text.
  const searching = search.text !== '';

  // Unlike the interests, the selection has no upper limit, so an id that is not yet selected is
  // always added.
  const toggle = (id: string) => {
    if (provider.selectedLanguages.includes(id)) provider.removelanguage(id);
    else provider.addlanguage(id);
  };

  // With keyboardShouldPersistTaps set to "handled", a tap on a row counts even while the keyboard
  // is open after a search; by default the first tap would only close the keyboard.
  return (
    <StepPage
      title="Do you know which languages? 🗺️"
      subtitle="Select your country of origin. We will verify your identity in the next step of your residence."
    >
      <SearchField
        value={search.text}
        onChanged={(text) => {
          // The field shows the stored text, so it must be updated along with the search.
          provider.updateNameFiled(search, text);
          provider.searchLanguage(text);
        }}
      />
      <FlatList
        data={entries}
        keyExtractor={(entry, index) => `${entry.id}-${index}`}
        ItemSeparatorComponent={() => <View style={styles.gap} />}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => {
          // An entry without an id never counts as chosen, and its tap is ignored below.
          const chosen = item.id !== undefined && provider.selectedLanguages.includes(item.id);
          // Without a picture an empty view of the same size takes its place, so the titles stay
          // aligned.
          const picture = ImgUrl.of(item.img);
          return (
            <Pressable
              onPress={() => {
                if (item.id !== undefined) toggle(item.id);
              }}
              accessibilityRole="checkbox"
              accessibilityLabel={item.title ?? ''}
              aria-checked={chosen}
              style={[
                styles.row,
                { borderColor: chosen ? AppColors.appColor : theme.dividerColor },
                !searching && { backgroundColor: theme.cardColor },
              ]}
            >
              {picture !== undefined ? <Image source={{ uri: picture }} style={styles.picture} accessible={false} accessibilityLabel="" /> : <View style={styles.picture} />}
              <Text style={[theme.textTheme.bodySmall, styles.title]}>{item.title ?? ''}</Text>
              {chosen && <SvgAsset path="assets/icons/Iconcheck.svg" height={25} width={25} tint={theme.indicatorColor} />}
            </Pressable>
          );
        }}
      />
    </StepPage>
  );
}

const styles = StyleSheet.create({
  gap: { height: 15 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 12, borderWidth: 1, padding: 12 },
  picture: { width: 50, height: 50 },
  title: { flex: 1 },
});
