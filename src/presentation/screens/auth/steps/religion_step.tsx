import { FlatList, StyleSheet, View } from 'react-native';

import { useWatch } from '@/core/state/hooks';
import { OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';

import { Chip } from './chip';
import { kInterestsSubtitle } from './interests_step';
import { SearchField, shownEntries } from './search_field';
import { StepPage } from './step_page';

/** Step 9: the member's religion, searchable. */
export function ReligionStep() {
  const provider = useWatch(OnBordingProvider);
  const search = provider.religionSearchController;
  const entries = shownEntries(provider.religionModel?.religionlist, search.text, provider.religionMatches);

  return (
    <StepPage title="Discover religion 🤗" subtitle={kInterestsSubtitle}>
      <SearchField
        highlighted={false}
        value={search.text}
        onChanged={(text) => {
          provider.updateNameFiled(search, text);
          provider.searchReligion(text);
        }}
      />
      <FlatList
        data={entries}
        numColumns={2}
        keyExtractor={(entry, index) => `${entry.id}-${index}`}
        columnWrapperStyle={styles.row}
        ItemSeparatorComponent={() => <View style={styles.gap} />}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => {
          const id = Number(item.id);
          return (
            <View style={styles.cell}>
              <Chip
                title={item.title ?? ''}
                chosen={Number.isInteger(id) && id === provider.religionId}
                onTap={() => {
                  if (Number.isInteger(id)) provider.updatereligion(id);
                }}
              />
            </View>
          );
        }}
      />
    </StepPage>
  );
}

const styles = StyleSheet.create({
  row: { gap: 13 },
  gap: { height: 13 },
  cell: { flex: 1, alignItems: 'flex-start' },
});
