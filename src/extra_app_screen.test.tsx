/*
 * Renders the maintenance page twice in the same scope, with a scripted cubit in place of the real
 * one, and checks its texts, its two hearts and the single configuration request.
 */
import { render, screen } from '@testing-library/react-native';

import { AppScope } from '@/core/state';
import { AppScopeProvider } from '@/core/state/hooks';
import { OnbordingCubit } from '@/Logic/cubits/onbording_cubit/onbording_cubit';
import { offlineCubit } from '@/presentation/screens/splash_bording/__fixtures__/startup';

import { ExtraAppScreen } from './extra_app_screen';

describe('ExtraAppScreen', () => {
  it('shows its title, text and hearts, and fetches the configuration once without depending on it', async () => {
    const cubit = offlineCubit();
    const scope = new AppScope().provide(OnbordingCubit, () => cubit);
    const { rerender } = render(
      <AppScopeProvider scope={scope}>
        <ExtraAppScreen />
      </AppScopeProvider>,
    );
    // The scope, and so the cubit, is the same as before; the page's effect is keyed on the cubit
    // and must not run again.
    rerender(
      <AppScopeProvider scope={scope}>
        <ExtraAppScreen />
      </AppScopeProvider>,
    );
    expect(await screen.findByText('Love Under Construction')).toBeTruthy();
    expect(screen.getByText("We're making improvements to enhance your dating experience. Back soon!")).toBeTruthy();
    // Counts the hearts even where they are hidden from accessibility, which the query can
    // otherwise skip.
    expect(screen.getAllByTestId('svg:assets/icons/Heart-fill1.svg', { includeHiddenElements: true })).toHaveLength(2);
    expect(cubit.smstypeapi).toHaveBeenCalledTimes(1);
  });
});
