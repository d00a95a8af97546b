/*
 * Renders BrowesPage over a scripted backend and checks what a member sees and which requests go
 * out. Each test fills the lists through renderPage, lets the first load answer with settle, then
 * taps chips, cards or buttons and settles again. Toasts and navigation are mocked, so messages
 * and opened screens are read from the mocks' calls. Lists and routes stay changeable after the
 * render, which lets a test make a later load differ from the first.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ImgUrl } from '@/core/img_url';
import { pushAndWait, pushNamed } from '@/core/navigation';
import { AppScopeProvider } from '@/core/state/hooks';
import { showToast } from '@/core/toast';
import type { Route } from '@/Logic/cubits/home_cubit/__fixtures__/home_world';
import { deferred } from '@/Logic/cubits/home_cubit/__fixtures__/home_world';
import type { Scripted } from '@/Logic/cubits/__fixtures__/account_world';
import { entry, LISTS, matchWorld } from '@/Logic/cubits/match_cubit/__fixtures__/match_world';
import { MatchLoadingState } from '@/Logic/cubits/match_cubit/match_state';
import { LikeMatchProvider } from '@/presentation/screens/other/likeMatch/like_match_provider';
import { DetailProvider } from '@/presentation/screens/other/profileAbout/detailprovider';
import { OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';

import { BrowesPage } from './brows_page';

jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));
// No screen opens here; what pushAndWait returns, set in beforeEach, stands for how long an opened
// profile stays open.
jest.mock('@/core/navigation', () => ({ pushNamed: jest.fn(), pushAndWait: jest.fn() }));
// Under Jest nothing has a size, so the lists would draw no rows; a screen's size lets them draw a screenful.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // Used for the list's own size and its first child. With the item height of 260 below, a fourth
  // row would start at 3 × 260 = 780, still within 900, so by these sizes even four entries, one
  // to a row, fall in view.
  const screenful = () => ({ x: 0, y: 0, width: 400, height: 900 });
  return {
    ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: screenful,
    measureFirstChildLayout: screenful,
    measureItemLayout: () => ({ x: 0, y: 0, width: 195, height: 260 }),
  };
});

type ListName = keyof typeof LISTS;
type Entries = Record<ListName, Record<string, unknown>[]>;

const LIKE = '/api/like_dislike.php';
const OFFLINE = 'Could not reach the server. Check your connection and try again.';

/**
 * The page over the real lists' machine and holder, meeting a backend whose four lists the test can change
 * between loads (members given by id, or as whole entries).
 */
function renderPage(ids: Partial<Record<ListName, (string | Record<string, unknown>)[]>> = {}, more: Record<string, Route> = {}) {
  // The routes below read `lists[name]` when a request arrives, not when they are built. A test
  // can therefore replace or extend a list after the render and the next load will return it.
  const lists = {} as Entries;
  const routes: Record<string, Route> = {};
  for (const [name, { path, key }] of Object.entries(LISTS) as [ListName, (typeof LISTS)[ListName]][]) {
    lists[name] = (ids[name] ?? []).map((e) => (typeof e === 'string' ? entry(e) : e));
    routes[path] = () => ({ body: { ResponseCode: '200', Result: 'true', ResponseMsg: 'Lists', [key]: lists[name] } });
  }
  // Applied last, so a route given by the test replaces the successful default for that list. The
  // like and pass path has no default and must be supplied by tests that use it.
  Object.assign(routes, more);
  // The same `routes` object is returned to the test, and assigning to it later changes how the
  // following requests are answered.
  const world = matchWorld(routes);
  const likeMatch = new LikeMatchProvider('http://backend.test/');
  const detail = new DetailProvider();
  // The profile's own load is the profile holder's to test; here it answers at once.
  jest.spyOn(detail, 'detailsApi').mockResolvedValue(true);
  const position = new OnBordingProvider();
  position.latitude = 40.463667;
  position.longitude = -3;
  // Provided before the render so that the page finds these instances; the test gets likeMatch and
  // detail back to inspect what the page wrote to them.
  world.scope
    .provide(LikeMatchProvider, () => likeMatch)
    .provide(DetailProvider, () => detail)
    .provide(OnBordingProvider, () => position);
  render(
    <AppScopeProvider scope={world.scope}>
      <BrowesPage />
    </AppScopeProvider>,
  );
  /** The list requests made so far. */
  const listLoads = () => world.paths().filter((p) => p !== LIKE).length;
  return { ...world, lists, routes, likeMatch, detail, listLoads };
}

/** Lets pending answers and their follow-ups run without moving the clock. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * A missing card gives null instead of an error, so absence can be checked too. The name must
 * match in full, so "Member 2" does not find the "Like Member 2" button.
 */
const card = (name: string) => screen.queryByRole('button', { name });
const tapTab = (name: string) => fireEvent.press(tab(name));

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  // A promise that never settles keeps an opened profile open, so no refresh on closing disturbs
  // the other tests. It is set again each time because clearAllMocks clears the recorded calls but
  // keeps a return value set by an earlier test.
  jest.mocked(pushAndWait).mockReturnValue(new Promise(() => undefined));
});
afterEach(() => jest.useRealTimers());

describe('BrowesPage by state', () => {
  it('shows a spinner during the first load, then the new matches under the four chips', async () => {
    renderPage({ newMatch: ['1'], likeMe: ['2'] });
    // Checked before settle, while the first load is still unanswered.
    expect(screen.getByTestId('explore-loading')).toBeTruthy();
    expect(screen.getByText('Explore')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('explore-loading')).toBeNull();
    expect(['New Match', 'Like Me', 'Favourite', 'Passed'].map((t) => tab(t).props.accessibilityState.selected)).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(card('Member 1')).toBeTruthy();
    // The Like Me list has loaded as well, but its members must not appear under the New Match
    // chip.
    expect(card('Member 2')).toBeNull();
  });

  it.each([
    { title: 'Like Me', shown: 'Member 2', buttons: true },
    { title: 'Favourite', shown: 'Member 3', buttons: false },
    { title: 'Passed', shown: 'Member 4', buttons: false },
    { title: 'New Match', shown: 'Member 1', buttons: false },
  ])('shows the $title list when its chip is tapped', async ({ title, shown, buttons }) => {
    const { holder } = renderPage({ newMatch: ['1'], likeMe: ['2'], favourite: ['3'], passed: ['4'] });
    await settle();
    // New Match is selected from the start, so the test moves away first to make the tap a real
    // change.
    if (title === 'New Match') tapTab('Passed');
    tapTab(title);
    expect(tab(title).props.accessibilityState.selected).toBe(true);
    expect(holder.selectedIndex).toBe(holder.tabList.indexOf(title));
    const others = ['Member 1', 'Member 2', 'Member 3', 'Member 4'].filter((n) => n !== shown);
    expect(card(shown)).toBeTruthy();
    expect(others.map(card)).toEqual([null, null, null]);
    expect(!!card(`Like ${shown}`) && !!card(`Pass ${shown}`)).toBe(buttons);
  });

  it('shows the empty-list animation on every tab when all lists are empty, and the chips still switch', async () => {
    renderPage();
    await settle();
    for (const title of ['New Match', 'Like Me', 'Favourite', 'Passed']) {
      tapTab(title);
      expect(tab(title).props.accessibilityState.selected).toBe(true);
      expect(screen.getByTestId('empty-match')).toBeTruthy();
    }
  });

  it('opens again on the tab selected on the last visit', async () => {
    const first = renderPage({ favourite: ['3'] });
    await settle();
    tapTab('Favourite');
    screen.unmount();
    // The same scope is used again, so the holder and its selected tab outlive the page. The new
    // page still loads the lists anew, hence the spinner before settle.
    render(
      <AppScopeProvider scope={first.scope}>
        <BrowesPage />
      </AppScopeProvider>,
    );
    expect(screen.getByTestId('explore-loading')).toBeTruthy();
    await settle();
    expect(tab('Favourite').props.accessibilityState.selected).toBe(true);
    expect(card('Member 3')).toBeTruthy();
  });
});

describe('BrowesPage after failures', () => {
  it('ends the spinner at a failed first load, says why, keeps it beside the lists, and loads again on Retry', async () => {
    // Held back so that the New Match failure is seen while another list is still unanswered: the
    // spinner must end without waiting for it.
    const favourites = deferred<Scripted>();
    const world = renderPage({ likeMe: ['2'] }, { [LISTS.newMatch.path]: 'offline', [LISTS.favourite.path]: () => favourites.promise });
    await settle();
    expect(showToast).toHaveBeenCalledWith(OFFLINE);
    expect(screen.queryByTestId('explore-loading')).toBeNull();
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();

    // A success that arrives after the failure must not wipe the message, since New Match is still
    // not loaded.
    favourites.resolve({ body: { Result: 'true', favlist: [] } });
    await settle();
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    tapTab('Like Me');
    expect(card('Member 2')).toBeTruthy();

    // Only this route needs mending for Retry: the favourites route hands back its already
    // resolved promise, and the other two lists never failed.
    world.routes[LISTS.newMatch.path] = { body: { Result: 'true', profilelist: [entry('1')] } };
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.queryByText(OFFLINE)).toBeNull();
    tapTab('New Match');
    expect(card('Member 1')).toBeTruthy();
  });

  it('keeps the lists on screen when a refresh fails for one of them, and offers Retry beside them', async () => {
    const world = renderPage({ likeMe: ['2'], favourite: ['3'] }, { [LIKE]: { body: { Result: 'true' } } });
    await settle();
    // Changed after the first load, so only the refresh that follows the pass fails for
    // favourites. Member 3, checked at the end, is therefore left over from the first load.
    world.routes[LISTS.favourite.path] = 'timeout';
    tapTab('Like Me');
    fireEvent.press(screen.getByRole('button', { name: 'Pass Member 2' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    tapTab('Favourite');
    expect(card('Member 3')).toBeTruthy();
  });

  it('keeps the lists when a like back fails outright, and refreshes them on Retry', async () => {
    const world = renderPage({ likeMe: ['2'] }, { [LIKE]: 'offline' });
    await settle();
    tapTab('Like Me');
    // Taken after the first load as a baseline. The failed like must leave the count unchanged,
    // and Retry must then add one request for each of the four lists.
    const loads = world.listLoads();
    fireEvent.press(screen.getByRole('button', { name: 'Like Member 2' }));
    await settle();
    expect(showToast).toHaveBeenCalledWith(OFFLINE);
    expect(screen.queryByTestId('explore-loading')).toBeNull();
    expect(card('Member 2')).toBeTruthy();
    expect(pushNamed).not.toHaveBeenCalled();
    expect(world.listLoads()).toBe(loads);

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(world.listLoads()).toBe(loads + 4);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});

describe('BrowesPage chips during a refresh', () => {
  it('say "Please wait" and keep the tab until the refresh has answered', async () => {
    // Collects the unanswered requests for the passed list, so the test decides when the refresh
    // ends.
    const held: ReturnType<typeof deferred<Scripted>>[] = [];
    const world = renderPage({ likeMe: ['2'] }, { [LIKE]: { body: { Result: 'true' } } });
    await settle();
    tapTab('Like Me');
    // Installed after the first load, which must answer normally. The other three lists answer the
    // refresh at once, so a single outstanding list is enough to keep the chips waiting.
    world.routes[LISTS.passed.path] = () => {
      const answer = deferred<Scripted>();
      held.push(answer);
      return answer.promise;
    };
    fireEvent.press(screen.getByRole('button', { name: 'Pass Member 2' }));
    await settle();
    tapTab('Passed');
    expect(showToast).toHaveBeenCalledWith('Please wait');
    expect(tab('Like Me').props.accessibilityState.selected).toBe(true);

    // The first request held is the one made by the refresh after the pass; answering it completes
    // the refresh and frees the chips.
    held[0].resolve({ body: { Result: 'true', passedlist: [entry('2')] } });
    await settle();
    tapTab('Passed');
    expect(tab('Passed').props.accessibilityState.selected).toBe(true);
  });
});

describe('BrowesPage Like Me actions', () => {
  it('opens the match screen once after an accepted like back, with that member, and refreshes the lists', async () => {
    const world = renderPage({ likeMe: ['2'] }, { [LIKE]: { body: { Result: 'true', ResponseMsg: 'Matched' } } });
    await settle();
    tapTab('Like Me');
    const loads = world.listLoads();
    // Both presses go to this one button before settle, so the second arrives while the first like
    // is unanswered. One request, one opened screen and one refresh of 4 requests show that it was
    // ignored.
    const like = screen.getByRole('button', { name: 'Like Member 2' });
    fireEvent.press(like);
    fireEvent.press(like);
    await settle();
    expect(world.sent(LIKE)).toEqual([{ uid: '41', profile_id: '2', action: 'LIKE' }]);
    expect(world.likeMatch.isHome).toBe(false);
    expect(world.likeMatch.matchedProfiles.map((p) => [p.profileId, p.profileName])).toEqual([['2', 'Member 2']]);
    expect(pushNamed).toHaveBeenCalledTimes(1);
    expect(pushNamed).toHaveBeenCalledWith('/likeMatchScreen');
    expect(world.listLoads()).toBe(loads + 4);
  });

  it('after a refused like back shows the reason and opens nothing', async () => {
    const world = renderPage({ likeMe: ['2'] }, { [LIKE]: { body: { Result: 'false', ResponseMsg: 'Daily likes used up' } } });
    await settle();
    tapTab('Like Me');
    const loads = world.listLoads();
    fireEvent.press(screen.getByRole('button', { name: 'Like Member 2' }));
    await settle();
    expect(showToast).toHaveBeenCalledWith('Daily likes used up');
    expect(pushNamed).not.toHaveBeenCalled();
    expect(world.likeMatch.matchedProfiles).toEqual([]);
    // A refused like does not reload the lists, unlike a pass, which is followed by a refresh
    // whatever its answer.
    expect(world.listLoads()).toBe(loads);
    expect(card('Member 2')).toBeTruthy();
  });

  it.each<[string, Route]>([
    ['accepted', { body: { Result: 'true' } }],
    ['refused', { body: { Result: 'false', ResponseMsg: 'No' } }],
    ['lost', 'offline'],
  ])('moves a passed member once the refresh has answered, the pass %s', async (_case, answer) => {
    const world = renderPage({ likeMe: ['2', '5'] });
    // Acts as a backend that records the pass before it answers. Even in the lost case the member
    // has moved from likeMe to passed although the app hears of a failure, so only a refresh can
    // show where the member now is. It is installed after renderPage because it changes that
    // world's lists.
    world.routes[LIKE] = (body) => {
      world.lists.likeMe = world.lists.likeMe.filter((e) => e.profile_id !== body.profile_id);
      world.lists.passed.push(entry(String(body.profile_id)));
      return answer as Scripted;
    };
    await settle();
    tapTab('Like Me');
    fireEvent.press(screen.getByRole('button', { name: 'Pass Member 2' }));
    // Pressing Pass does not remove the card by itself; it leaves when the refreshed lists arrive.
    expect(card('Member 2')).toBeTruthy();
    await settle();
    expect(world.sent(LIKE)).toEqual([{ uid: '41', profile_id: '2', action: 'UNLIKE' }]);
    expect(card('Member 2')).toBeNull();
    expect(card('Member 5')).toBeTruthy();
    tapTab('Passed');
    expect(card('Member 2')).toBeTruthy();
    expect(pushNamed).not.toHaveBeenCalled();
  });
});

describe('BrowesPage cards', () => {
  it('show the first photo through the picture-address rule, and a placeholder without one', async () => {
    // Member 7 has no photos and Member 6 has the text "null" in place of an address; both count
    // as having none. Member 8 has a full address, kept as it is, and a second photo that must not
    // be used. Member 9 has a path with a leading slash, which must give the same address as the
    // path without it.
    renderPage({
      newMatch: [
        entry('7', { profile_images: [] }),
        entry('8', { profile_images: ['https://cdn.test/8.jpg', 'uploads/8b.jpg'] }),
        entry('9', { profile_images: ['/uploads/9.jpg'] }),
        entry('6', { profile_images: ['null'] }),
      ],
    });
    await settle();
    const photoOf = (name: string) => within(card(name)!);
    expect(photoOf('Member 7').getByTestId('list-photo-placeholder')).toBeTruthy();
    expect(photoOf('Member 6').getByTestId('list-photo-placeholder')).toBeTruthy();
    expect(photoOf('Member 8').getByTestId('card-photo').props.source).toEqual([{ uri: 'https://cdn.test/8.jpg' }]);
    expect(photoOf('Member 9').getByTestId('card-photo').props.source).toEqual([{ uri: ImgUrl.of('uploads/9.jpg') }]);
    expect(photoOf('Member 8').queryByTestId('list-photo-placeholder')).toBeNull();
  });

  // The ratio is cut, not rounded, so 72.9 gives 72 and not 73. It is held between 0 and 100, so
  // 130 gives 100 and −5 gives 0. A missing ratio shows a dash, which keeps it distinct from a
  // real 0.
  it.each([
    { ratio: 72.9, shown: '72% Match' },
    { ratio: 100, shown: '100% Match' },
    { ratio: 130, shown: '100% Match' },
    { ratio: -5, shown: '0% Match' },
    { ratio: null, shown: '–% Match' },
  ])('show a ratio of $ratio as "$shown"', async ({ ratio, shown }) => {
    renderPage({ favourite: [entry('3', { match_ratio: ratio })], likeMe: [entry('2', { match_ratio: ratio })] });
    await settle();
    // The same ratio is given to a member in each of the two lists, so both tabs must format it
    // alike.
    for (const [title, name] of [['Favourite', 'Member 3'], ['Like Me', 'Member 2']]) {
      tapTab(title);
      expect(within(card(name)!).getByTestId('match-chip').props.children).toBe(shown);
    }
  });

  it.each([
    { title: 'New Match', list: 'newMatch', bioLine: false, pill: 40 },
    { title: 'Favourite', list: 'favourite', bioLine: true, pill: 80 },
  ] as const)('in $title without a bio keep a bio line: $bioLine, the distance $pill above the bottom', async ({ title, list, bioLine, pill }) => {
    renderPage({ [list]: [entry('7', { profile_bio: '' })] });
    await settle();
    tapTab(title);
    const shown = within(card('Member 7')!);
    expect(shown.getByText('Member 7,29')).toBeTruthy();
    expect(shown.queryAllByText('')).toHaveLength(bioLine ? 1 : 0);
    expect(shown.getByText('4 km Away')).toBeTruthy();
    // AwayPill passes its style as an array, with `bottom` in the second entry, so it is flattened
    // before the comparison.
    expect(StyleSheet.flatten(shown.getByTestId('away-pill').props.style)).toMatchObject({ bottom: pill });
  });
});

describe('BrowesPage opening profiles', () => {
  // Each tab stores its own origin, from 1 for New Match to 4 for Passed, on the detail holder
  // when it opens a profile.
  it.each([
    { title: 'New Match', name: 'Member 1', origin: '1' },
    { title: 'Like Me', name: 'Member 2', origin: '2' },
    { title: 'Favourite', name: 'Member 3', origin: '3' },
    { title: 'Passed', name: 'Member 4', origin: '4' },
  ])('opens a $title card once with origin $origin, however quickly it is tapped twice', async ({ title, name, origin }) => {
    const world = renderPage({ newMatch: ['1'], likeMe: ['2'], favourite: ['3'], passed: ['4'] });
    await settle();
    tapTab(title);
    fireEvent.press(card(name)!);
    // The second tap comes before settle, while the first opening is still under way. Since
    // pushAndWait never settles here, the profile also counts as open for the rest of the test.
    fireEvent.press(card(name)!);
    await settle();
    expect(world.detail.origin).toBe(origin);
    expect(pushAndWait).toHaveBeenCalledTimes(1);
    expect(pushAndWait).toHaveBeenCalledWith('/detailScreen');
  });

  it('refreshes the lists without the spinner when the profile is closed', async () => {
    let close!: () => void;
    // The promise's function runs at once, so `close` is set before the card is tapped. Calling it
    // plays the part of the member leaving the profile.
    jest.mocked(pushAndWait).mockReturnValue(new Promise((resolve) => (close = () => resolve(undefined))));
    const world = renderPage({ newMatch: ['1'] });
    await settle();
    fireEvent.press(card('Member 1')!);
    await settle();
    const loads = world.listLoads();
    // Changed while the profile is open, so Member 8 can appear only if closing it loads the lists
    // again.
    world.lists.newMatch = [entry('8')];
    close();
    await settle();
    expect(world.listLoads()).toBe(loads + 4);
    expect(card('Member 8')).toBeTruthy();
    // Only the visit's first load showed the spinner.
    expect(world.states.filter((s) => s instanceof MatchLoadingState)).toHaveLength(1);
  });
});
