/*
 * Renders the filter sheet over a real holder and cubit and drives it by its accessible roles and
 * names, as a user would. filterWorld prepares the routes, the option lists and an open sheet; the
 * tests then tap chips or buttons and compare what is drawn with what the holder contains. The
 * first group covers the choices and the values shown, the second the Apply and Reset requests,
 * including failures and quick repeated taps. Toasts are mocked, and their record is cleared
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppScopeProvider } from '@/core/state/hooks';
import { showToast } from '@/core/toast';
import { HomeModel } from '@/data/models/home_model';
import { Goallist, Interestlist, Languagelist, Religionlist } from '@/data/models/vocabulary_models';
import { deferred, homeAnswer, homeWorld, type Route } from '@/Logic/cubits/home_cubit/__fixtures__/home_world';
import { HomeCompleteState } from '@/Logic/cubits/home_cubit/home_state';
import { EditProfileProvider } from '@/presentation/screens/other/editProfile/editprofile_provider';

import { FilterSheet } from './filter_sheet';

jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));

const toasts = jest.mocked(showToast);
const FILTER = '/api/filter.php';
const HOME = '/api/home_data.php';
const INTERESTS = ['Music', 'Travel', 'Books', 'Cooking', 'Art', 'Hiking'];

/**
 * The ids differ from the list positions on purpose: "Hindu" is first in its list but has id 3,
 * and "Long term" has id 2. An expected 3 or 2 in the holder therefore proves that the id was
 * stored, not the position. The religion with id "x" is there to be left out.
 */
function optionLists(options: EditProfileProvider) {
  options.valuInIntrest(INTERESTS.map((title, i) => new Interestlist(String(i + 1), title, `uploads/interest/${i + 1}.png`)));
  options.valuInLanguage([new Languagelist('1', 'English', 'uploads/lang/en.png'), new Languagelist('2', 'Hindi', 'uploads/lang/hi.png')]);
  options.valuInReligion([new Religionlist('3', 'Hindu'), new Religionlist('x', 'Unreadable')]);
  options.valuInrelationShip([new Goallist('2', 'Long term')]);
}

/** A complete deck, the filter sheet open, and the option lists loaded unless `lists` is false. */
async function filterWorld(routes: Record<string, Route> = {}, lists = true) {
  const world = await homeWorld(routes);
  const options = new EditProfileProvider();
  if (lists) optionLists(options);
  world.scope.provide(EditProfileProvider, () => options);
  world.holder.uid = '41';
  world.cubit.emit(new HomeCompleteState(HomeModel.fromJson(homeAnswer(['7', '8']))));
  // The promise is passed on without being awaited. Inside the returned object it does not hold up
  // callers that await filterWorld, and the close icon test can await it later.
  const closed = world.holder.filterBottomSheet();
  render(
    <AppScopeProvider scope={world.scope}>
      <FilterSheet />
    </AppScopeProvider>,
  );
  return { ...world, closed };
}

/**
 * Preferences, verification and the entries of the option lists are all exposed as checkboxes, so
 * one lookup by name serves every group of chips.
 */
const chip = (name: string) => screen.getByRole('checkbox', { name });
const checked = (name: string) => chip(name).props.accessibilityState.checked;
/**
 * The sheet's title stands for the whole sheet. queryByText gives null when it is absent, where
 * getByText would throw.
 */
const isOpen = () => screen.queryByText('Filter & Show') !== null;

/**
 * The async act lets the request started by the tap, and the redraws that follow it, settle before
 * the test goes on. Chips need no such wait, as they change the holder at once.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

beforeEach(() => jest.clearAllMocks());

describe('FilterSheet choices', () => {
  it('follows the holder: at most five interests, one religion, one preference, one verification', async () => {
    const { holder } = await filterWorld();
    // Six taps against a limit of five: the last one, "Hiking", stays unchecked and its id "6"
    // does not reach the holder.
    INTERESTS.forEach((title) => fireEvent.press(chip(title)));
    expect(INTERESTS.map(checked)).toEqual([true, true, true, true, true, false]);
    expect(holder.selectedInterests).toEqual(['1', '2', '3', '4', '5']);

    // Removing "Travel" (id 2) brings the count down to four, so "Hiking" now fits and is added at
    // the end.
    fireEvent.press(chip('Travel'));
    fireEvent.press(chip('Hiking'));
    expect(holder.selectedInterests).toEqual(['1', '3', '4', '5', '6']);

    fireEvent.press(chip('Woman'));
    fireEvent.press(chip('Hindu'));
    // A second tap on the chosen religion does not clear it; the holder is still expected to have
    // 3 and the chip to be checked. Interests differ, as a second tap removes them.
    fireEvent.press(chip('Hindu'));
    fireEvent.press(chip('Long term'));
    fireEvent.press(chip('Verify'));
    // "Woman" is stored as index 1 of the preferences, and "Verify" as the value 2, although it is
    // the second of two chips.
    expect([holder.selectedPreference, holder.selectedReligion, holder.selectedGoal, holder.selectedVerify]).toEqual([1, 3, 2, 2]);
    expect([checked('Man'), checked('Woman'), checked('Hindu'), checked('Unverify'), checked('Verify')]).toEqual([false, true, true, false, true]);
    // A religion whose id is not a whole number cannot be sent, so it is not offered.
    expect(screen.queryByRole('checkbox', { name: 'Unreadable' })).toBeNull();
  });

  it('shows the values of the distance and the age range', async () => {
    const { holder } = await filterWorld();
    expect(screen.getByText('0.00 KM')).toBeTruthy();
    expect(screen.getByText('16 - 40')).toBeTruthy();
    // These setters are called outside a tap, so act is needed for the redraw to finish before the
    // texts are read.
    act(() => {
      holder.setFilterDistance(123.4567);
      holder.setAgeRange(18.4, 60.6);
    });
    // The label rounds to two decimals, so 123.4567 reads 123.46. The ages are shown whole: 18.4
    // becomes 18 and 60.6 becomes 61.
    expect(screen.getByText('123.46 KM')).toBeTruthy();
    expect(screen.getByText('18 - 61')).toBeTruthy();
  });

  it('shows the section titles without chips while the option lists have not arrived', async () => {
    await filterWorld({}, false);
    for (const title of ['Interests', 'Languages I Know', 'Religion', 'Relationship Goals']) expect(screen.getByText(title)).toBeTruthy();
    // Preference and verification do not come from the option lists, so their five chips are there
    // from the start.
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual(['Man', 'Woman', 'Both', 'Unverify', 'Verify']);
  });

  it('closes with the close icon, keeping the choices', async () => {
    const { holder, closed } = await filterWorld();
    fireEvent.press(chip('Music'));
    await press('Close filter');
    // If closing by the icon did not settle the promise given out on opening, the test would hang
    // here and time out.
    await closed;
    expect(isOpen()).toBe(false);
    expect(holder.selectedInterests).toEqual(['1']);
  });
});

describe('FilterSheet buttons', () => {
  // The last value of a row tells whether the sheet should still be open. A refusal closes it like
  // a success does, because the request itself ended.
  it.each<[string, Route, boolean]>([
    ['closes when the filtered deck arrives', { body: homeAnswer(['9']) }, false],
    ['closes when the backend refuses', { body: { Result: 'false', ResponseMsg: 'No match' } }, false],
    ['stays open when the request fails', 'offline', true],
  ])('Apply %s', async (_case, route, open) => {
    const { sent, holder } = await filterWorld({ [FILTER]: route });
    fireEvent.press(chip('Music'));
    await press('Apply');
    expect(sent(FILTER)).toHaveLength(1);
    expect(isOpen()).toBe(open);
    expect(holder.filterSheetOpen).toBe(open);
    expect(holder.selectedInterests).toEqual(['1']);
  });

  it('sends one request for quick taps and shows it is busy meanwhile', async () => {
    // The answer is held back until the test releases it, which keeps the first request running
    // during the later taps.
    const answer = deferred<{ body: unknown }>();
    const { sent } = await filterWorld({ [FILTER]: () => answer.promise, [HOME]: { body: homeAnswer([]) } });
    await press('Apply');
    await press('Apply');
    // A running Apply blocks Reset too, as both buttons share one mark; the home route exists, so
    // a request slipping through would be counted.
    await press('Reset');
    expect(sent(FILTER)).toHaveLength(1);
    expect(sent(HOME)).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Apply' }).props.accessibilityState.busy).toBe(true);
    await act(async () => answer.resolve({ body: homeAnswer(['9']) }));
    expect(isOpen()).toBe(false);
  });

  it('Reset clears every choice but the verification and closes', async () => {
    const { holder } = await filterWorld({ [HOME]: { body: homeAnswer(['9']) } });
    ['Music', 'English', 'Woman', 'Hindu', 'Long term', 'Verify'].forEach((name) => fireEvent.press(chip(name)));
    // The distance has no chip to tap, so it is set on the holder to give Reset something to
    // clear.
    act(() => holder.setFilterDistance(80));
    await press('Reset');
    expect(isOpen()).toBe(false);
    expect(holder).toMatchObject({
      filterDistance: 0,
      ageRange: [16, 40],
      selectedPreference: -1,
      selectedInterests: [],
      selectedLanguages: [],
      selectedReligion: -1,
      selectedGoal: -1,
      selectedVerify: 2,
    });
  });

  it('Reset that fails keeps the sheet and the choices', async () => {
    const { holder } = await filterWorld({ [HOME]: 'offline' });
    fireEvent.press(chip('Music'));
    await press('Reset');
    expect(isOpen()).toBe(true);
    expect(toasts).toHaveBeenCalled();
    expect(holder.selectedInterests).toEqual(['1']);
    // The chip is checked as well as the holder, so the sheet must still draw the choice that was
    // kept.
    expect(checked('Music')).toBe(true);
  });
});
