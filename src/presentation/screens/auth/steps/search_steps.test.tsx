/*
 * Renders the interests and languages steps on a provider filled from fixture lists, then drives
 * them through their checkboxes and the search field. The interests case checks the ids stored in
 * the provider, the languages case the rows on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppScope } from '@/core/state';
import { AppScopeProvider } from '@/core/state/hooks';
import { OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';

import { kLists } from './__fixtures__/filled_form';
import { InterestsStep } from './interests_step';
import { LanguagesStep } from './languages_step';

/**
 * Returns the provider behind the rendered step, so a test can read the stored choice as well as
 * the screen.
 */
function renderStep(Step: () => React.JSX.Element) {
  const provider = new OnBordingProvider();
  provider.interestModel = kLists.interests;
  provider.languageModel = kLists.languages;
  render(
    <AppScopeProvider scope={new AppScope().provide(OnBordingProvider, () => provider)}>
      <Step />
    </AppScopeProvider>,
  );
  return provider;
}

describe('InterestsStep', () => {
  it('takes at most five interests, in the order chosen, and frees a place when one is undone', () => {
    const provider = renderStep(InterestsStep);
    for (const title of ['Yoga', 'Music', 'Travel', 'Cooking', 'Hiking', 'Chess']) fireEvent.press(screen.getByRole('checkbox', { name: title }));
    // Chess, the sixth press, is missing: with five chosen, a further press adds nothing.
    expect(provider.selectedInterests).toEqual(['6', '1', '2', '3', '4']);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Music' }));
    // Undoing Music (id 1) leaves four, so Chess (id 5) now fits and goes to the end, not into the
    // gap.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Chess' }));
    expect(provider.selectedInterests).toEqual(['6', '2', '3', '4', '5']);
  });
});

describe('LanguagesStep', () => {
  it('shows the matches of a search in any case, none for no match, and the whole list once emptied', () => {
    renderStep(LanguagesStep);
    const search = screen.getByPlaceholderText('Search.');
    fireEvent.changeText(search, 'ENG');
    // Matching is by substring: "eng" also sits inside Bengali.
    expect(screen.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel)).toEqual(['English', 'Bengali']);
    fireEvent.changeText(search, 'xyz');
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    fireEvent.changeText(search, '');
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
  });
});
