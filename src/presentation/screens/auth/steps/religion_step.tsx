/*
 * Renders the sign-up wizard's religion choice: a search field above chips of which one can be
 * chosen, all read from and written to the watched `OnBordingProvider`. Typing stores the text and
 * reruns the search, `shownEntries` turns the match positions into entries, and a tap hands the
 * numeric id back to the provider.
 */
import { useWatch } from '@/core/state/hooks';
import { OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';

import { ChipGrid } from './chip_grid';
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
      <ChipGrid
        chips={entries.map((item, index) => {
          // An undefined or non-numeric id becomes NaN, so its chip is never chosen and its tap
          // does nothing.
          const id = Number(item.id);
          return {
            key: `${item.id}-${index}`,
            title: item.title ?? '',
            chosen: Number.isInteger(id) && id === provider.religionId,
            onTap: () => {
              if (Number.isInteger(id)) provider.updatereligion(id);
            },
          };
        })}
      />
    </StepPage>
  );
}
