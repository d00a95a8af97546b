/*
 * Offers the provider's gender options as cards and stores the index of the tapped one.
 */
import { useWatch } from '@/core/state/hooks';
import { OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';

import { LabelCards } from './label_cards';
import { StepPage } from './step_page';

export const kGenderSubtitle = 'Choose the gender that best represents you. Authenticity is key to meaningful connections.';

/** Step 4: the member's gender. */
export function GenderStep() {
  // The choice is kept as a position in genderOptions, so reordering that list changes what a
  // stored index means.
  const provider = useWatch(OnBordingProvider);
  return (
    <StepPage title="Be true to yourself 🌟" subtitle={kGenderSubtitle}>
      <LabelCards labels={provider.genderOptions} chosen={provider.genderIndex} onChoose={(i) => provider.updateMaleFemale(i)} />
    </StepPage>
  );
}
