/*
 * Shows the provider's search options as cards and writes the tapped card's index back through
 * `updateMaleFemale1`. The choice is held as an index into `searchOptions`, and -1 means that
 * nothing is chosen.
 */
import { useWatch } from '@/core/state/hooks';
import { OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';

import { kGenderSubtitle } from './gender_step';
import { LabelCards } from './label_cards';
import { StepPage } from './step_page';

/** Step 10: whom the member wants to meet. */
export function SearchPreferenceStep() {
  const provider = useWatch(OnBordingProvider);
  return (
    <StepPage title="Search Preference 🌟" subtitle={kGenderSubtitle}>
      <LabelCards
        labels={provider.searchOptions}
        chosen={provider.searchPreferenceIndex}
        onChoose={(i) => provider.updateMaleFemale1(i)}
      />
    </StepPage>
  );
}
