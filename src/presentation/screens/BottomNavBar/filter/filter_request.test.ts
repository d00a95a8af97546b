/*
 * Checks how the filter choices held by a HomeProvider become a request body, and what applying or
 * resetting them does to the deck, the sheet and the choices. The request tests build a bare
 * holder and read the result of filterRequest directly, with no backend involved. The applyFilter
 * and resetFilter tests run in a world from homeWorld, whose route table supplies the answer for a
 * path. They read the outcome from the bodies that were sent, the cubit's states and the holder,
 * while a mocked toast records the messages.
 */
import { showToast } from '@/core/toast';
import { homeAnswer, homeWorld } from '@/Logic/cubits/home_cubit/__fixtures__/home_world';
import { HomeCompleteState } from '@/Logic/cubits/home_cubit/home_state';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';

import { applyFilter, filterRequest, resetFilter } from './filter_request';

jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));
const toasts = jest.mocked(showToast);

// The toast mock is shared by the whole file, so without this a message from an earlier test could
// satisfy a later toHaveBeenCalledWith.
beforeEach(() => toasts.mockClear());

/**
 * Builds a holder with a user and a position, then applies the change last, so a case can override
 * these values too, as "no position yet" does by unsetting both coordinates. The whole longitude
 * -3 is there to show that it is sent as "-3.0".
 */
function holderWith(change: (h: HomeProvider) => void): HomeProvider {
  const holder = new HomeProvider('http://backend.test/');
  holder.uid = '41';
  holder.lats = 40.463667;
  holder.longs = -3;
  change(holder);
  return holder;
}

describe('filterRequest', () => {
  it('sends the start choices with the twelve keys in their posted order', () => {
    const request = filterRequest(holderWith(() => undefined));
    // Comparing the entries as a list checks the order of the keys as well; toEqual on the plain
    // object would accept them in any order.
    expect(Object.entries(request)).toEqual([
      ['uid', '41'],
      ['radius_search', '0.0'],
      ['search_preference', ''],
      ['lats', '40.463667'],
      ['longs', '-3.0'],
      ['minage', '16'],
      ['maxage', '40'],
      ['relation_goal', '-1'],
      ['interest', ''],
      ['religion', '-1'],
      ['language', ''],
      ['is_verify', '-1'],
    ]);
  });

  // Each row gives a name, a change to the holder and just the fields that change should affect;
  // toMatchObject ignores the others. In the first row 18.5 is a half and goes up to "19", while
  // 60.4 goes down to "60". The distance is not rounded, so 123.4567 arrives with its four
  // decimals.
  it.each<[string, (h: HomeProvider) => void, Partial<Record<string, string>>]>([
    ['ages rounded half away from zero', (h) => h.setAgeRange(18.5, 60.4), { minage: '19', maxage: '60' }],
    ['a distance as a real number', (h) => h.setFilterDistance(123.4567), { radius_search: '123.4567' }],
    ['a whole distance with ".0"', (h) => h.setFilterDistance(50), { radius_search: '50.0' }],
    ['"Unverify"', (h) => h.setSelectedVerify(0), { is_verify: '0' }],
    ['"Verify"', (h) => h.setSelectedVerify(2), { is_verify: '2' }],
    ['goal and religion ids', (h) => (h.setSelectedGoal(3), h.setSelectedReligion(12)), { relation_goal: '3', religion: '12' }],
    ['interests and languages joined', (h) => ['4', '9'].forEach((id) => (h.toggleInterest(id), h.toggleLanguage(id))), { interest: '4,9', language: '4,9' }],
    ['no position yet', (h) => ((h.lats = undefined), (h.longs = undefined)), { lats: '', longs: '' }],
  ])('sends %s', (_case, change, expected) => {
    expect(filterRequest(holderWith(change))).toMatchObject(expected);
  });

  // The index picks from a list of three keys. The start value -1 matches none of them, which is
  // why the untouched holder above sends an empty preference.
  it.each([
    [0, 'MALE'],
    [1, 'FEMALE'],
    [2, 'BOTH'],
  ])('sends preference %p as %p', (index, key) => {
    expect(filterRequest(holderWith((h) => h.setSelectedPreference(index))).search_preference).toBe(key);
  });
});

describe('choices', () => {
  it('holds at most five interests: a sixth does nothing, removing one makes room', () => {
    const holder = holderWith((h) => ['1', '2', '3', '4', '5'].forEach((id) => h.toggleInterest(id)));
    const notified = jest.fn();
    // Listening starts after the first five choices, so a call recorded here could only come from
    // the sixth.
    holder.addListener(notified);
    holder.toggleInterest('6');
    expect(holder.selectedInterests).toEqual(['1', '2', '3', '4', '5']);
    expect(notified).not.toHaveBeenCalled();
    holder.toggleInterest('2');
    holder.toggleInterest('6');
    // The list keeps the order of choosing: removing "2" closes the gap and "6" joins at the end.
    expect(holder.selectedInterests).toEqual(['1', '3', '4', '5', '6']);
  });
});

describe('applyFilter and resetFilter', () => {
  // Prepares a user who has made choices, moved on in the deck and opened the sheet, so that both
  // a change and the lack of one can be seen afterwards.
  async function chosenWorld(routes: Parameters<typeof homeWorld>[0]) {
    const world = await homeWorld(routes);
    const { holder } = world;
    holder.uid = '41';
    holder.lats = 40.5;
    holder.longs = -3.7;
    holder.setSelectedVerify(2);
    holder.toggleInterest('4');
    holder.toggleInterest('9');
    holder.setAgeRange(20, 30);
    // Starting away from the first card makes a later index of 0 proof that the deck was rewound,
    // and an index of 2 proof that it was not.
    holder.upDateCurrentindex(2);
    void holder.filterBottomSheet();
    return world;
  }

  it('applies: posts the choices, shows the filtered deck from its first card and closes the sheet', async () => {
    const world = await chosenWorld({ '/api/filter.php': { body: homeAnswer(['9']) } });
    // True means that the request ended, not that profiles were found; the refusal in the next
    // test gives true as well.
    expect(await applyFilter(world.scope)).toBe(true);
    expect(world.sent('/api/filter.php')).toEqual([expect.objectContaining({ interest: '4,9', is_verify: '2', minage: '20' })]);
    expect((world.cubit.state as HomeCompleteState).homeData.profilelist.map((p) => p.profileId)).toEqual(['9']);
    expect(world.holder).toMatchObject({ filterSheetOpen: false, currentIndex: 0, selectedInterests: ['4', '9'] });
  });

  it('closes the sheet after a refusal, which leaves the deck in place', async () => {
    const world = await chosenWorld({ '/api/filter.php': { body: { Result: 'false', ResponseMsg: 'No one matches' } } });
    const before = world.cubit.state;
    expect(await applyFilter(world.scope)).toBe(true);
    // toBe compares identity: a refusal has to leave the very same state object in place, not an
    // equal copy.
    expect(world.cubit.state).toBe(before);
    expect(toasts).toHaveBeenCalledWith('No one matches');
    expect(world.holder.filterSheetOpen).toBe(false);
  });

  it('keeps the sheet open and the home state after a failed filter', async () => {
    const world = await chosenWorld({ '/api/filter.php': 'offline' });
    expect(await applyFilter(world.scope)).toBe(false);
    // No state at all may be emitted on failure, so the deck on screen is not swapped for a
    // loading or error state.
    expect(world.states).toEqual([]);
    expect(world.holder).toMatchObject({ filterSheetOpen: true, currentIndex: 2 });
    expect(toasts).toHaveBeenCalledWith('Could not reach the server. Check your connection and try again.');
  });

  it('resets: asks for the unfiltered deck, keeps the verification and clears the rest', async () => {
    const world = await chosenWorld({ '/api/home_data.php': { body: homeAnswer(['1', '2']) } });
    expect(await resetFilter(world.scope)).toBe(true);
    // The exact match shows that a reset sends none of the filter choices, just the user, the
    // position and the reset mark.
    expect(world.sent('/api/home_data.php')).toEqual([{ uid: '41', lats: '40.5', longs: '-3.7', reset_filter: '1' }]);
    expect(world.holder).toMatchObject({
      filterSheetOpen: false,
      currentIndex: 0,
      filterDistance: 0,
      ageRange: [16, 40],
      selectedInterests: [],
      selectedLanguages: [],
      selectedPreference: -1,
      selectedGoal: -1,
      selectedReligion: -1,
      selectedVerify: 2,
    });
    // The kept verification is still part of the next filter request, although the reset has
    // cleared the other choices.
    expect(filterRequest(world.holder).is_verify).toBe('2');
  });

  it('keeps the choices and the sheet after a failed reset', async () => {
    // An answer that arrives but is a web page instead of the expected data takes the same path as
    // a lost connection: false is returned and nothing is cleared.
    const world = await chosenWorld({ '/api/home_data.php': { body: '<html>busy</html>', type: 'text/html' } });
    expect(await resetFilter(world.scope)).toBe(false);
    expect(world.states).toEqual([]);
    expect(world.holder).toMatchObject({ filterSheetOpen: true, selectedInterests: ['4', '9'], ageRange: [20, 30] });
    expect(toasts).toHaveBeenCalledWith('The server sent an answer the app cannot read.');
  });
});
