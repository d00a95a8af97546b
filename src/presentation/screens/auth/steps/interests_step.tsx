/*
 * Shows interests as chips under a search field and lets the member switch each one on or off. The
 * provider owns the search text, the matches and the selected ids; a tap or an edit changes them
 * there, and the next render reads them back.
 */
import { ImgUrl } from '@/core/img_url';
import { useWatch } from '@/core/state/hooks';
import { OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';

import { ChipGrid } from './chip_grid';
import { SearchField, shownEntries } from './search_field';
import { kMaxInterests } from './step_decision';
import { StepPage } from './step_page';

export const kInterestsSubtitle =
  "Share your interests, passions, and hobbies. We'll connect you with people who share your enthusiasm.";

/** Step 7: one to five interests, searchable. */
export function InterestsStep() {
  const provider = useWatch(OnBordingProvider);
  const search = provider.interestSearchController;
  const entries = shownEntries(provider.interestModel?.interestlist, search.text, provider.interestMatches);

  const toggle = (id: string) => {
    // Removal is tested first, so a full selection can still be reduced; at kMaxInterests a tap on
    // a further chip does nothing.
    if (provider.selectedInterests.includes(id)) provider.removeHobi(id);
    else if (provider.selectedInterests.length < kMaxInterests) provider.addInHobi(id);
  };

  return (
    <StepPage title="Discover like-minded people 🤗" subtitle={kInterestsSubtitle}>
      <SearchField
        value={search.text}
        onChanged={(text) => {
          // Both calls are needed: the first stores the text the field shows, the second searches
          // with it.
          provider.updateNameFiled(search, text);
          provider.searchHobie(text);
        }}
      />
      <ChipGrid
        chips={entries.map((item, index) => ({
          key: `${item.id}-${index}`,
          title: item.title ?? '',
          chosen: item.id !== undefined && provider.selectedInterests.includes(item.id),
          // An entry without an id is still drawn, but it is never marked as chosen and its tap is
          // ignored.
          onTap: () => {
            if (item.id !== undefined) toggle(item.id);
          },
          picture: ImgUrl.of(item.img),
        }))}
      />
    </StepPage>
  );
}
