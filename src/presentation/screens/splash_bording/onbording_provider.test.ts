/*
 * Checks the provider behind start-up and sign-up: where the app goes first, which position it
 * uses, and how searches, form fields and photos react to odd input. Start-up tests run on fake
 * timers, with the preferences, location service and page context replaced by scripted ones, and
 * read the outcome from the navigation mocks. Those replacements must be in place before the
 * provider method is called. The remaining tests call the provider directly and look at its state
 * and notifications.
 */
import { removeAllAndPush, removeAllAndPushNamed } from '@/core/navigation';
import { InterestModel, Interestlist, LanguageModel, Languagelist, ReligionModel, Religionlist } from '@/data/models/vocabulary_models';
import { setImagePickerService } from '@/platform/image_picker';
import { MemoryImagePicker } from '@/platform/image_picker/memory_image_picker';
import { setLocationService } from '@/platform/location';

import { configWithMaintenance, fakeContext, fakeLocation, storePrefs } from './__fixtures__/startup';
import { kDefaultLatitude, kDefaultLongitude, OnBordingProvider } from './onbording_provider';

// Lifted above the imports by Jest, so the provider routes into these mocks and no navigator is
// needed.
jest.mock('@/core/navigation', () => ({ removeAllAndPush: jest.fn(), removeAllAndPushNamed: jest.fn() }));

const toRoute = jest.mocked(removeAllAndPushNamed);
const toScreen = jest.mocked(removeAllAndPush);

/** Where the routing went: a route of the table, the maintenance page, or nowhere yet. */
function destination(): string | null {
  const calls = [...toRoute.mock.calls.map((c) => c[0]), ...toScreen.mock.calls.map((c) => c[0])];
  // More than one navigation is an error here, so every test that asks for the destination also
  // checks that routing did not happen twice.
  if (calls.length > 1) throw new Error(`routed ${calls.length} times: ${calls.join(', ')}`);
  return calls[0] ?? null;
}

beforeEach(() => {
  // The one-second and eight-second waits pass only when a test moves the clock, which makes their
  // exact limits testable.
  jest.useFakeTimers();
  toRoute.mockClear();
  toScreen.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('nextPage', () => {
  // With a session, or with the intro flag set to false, an arrived configuration decides about
  // maintenance and the stored switch counts only without one. A pending or unset intro flag
  // without a session leads to the intro even when both switches say "Yes". The stored value must
  // be exactly "Yes": "yes" and "Yes " don't count.
  it.each`
    session  | introPending | stored       | config       | goes
    ${true}  | ${undefined} | ${undefined} | ${undefined} | ${'/bottomBar'}
    ${true}  | ${undefined} | ${'Yes'}     | ${undefined} | ${'ExtraAppScreen'}
    ${true}  | ${undefined} | ${'Yes'}     | ${'No'}      | ${'/bottomBar'}
    ${true}  | ${undefined} | ${'No'}      | ${'Yes'}     | ${'ExtraAppScreen'}
    ${true}  | ${undefined} | ${'yes'}     | ${undefined} | ${'/bottomBar'}
    ${false} | ${undefined} | ${'Yes'}     | ${'Yes'}     | ${'/OnBoardingScreen'}
    ${false} | ${true}      | ${undefined} | ${undefined} | ${'/OnBoardingScreen'}
    ${false} | ${false}     | ${undefined} | ${undefined} | ${'/authScreen'}
    ${false} | ${false}     | ${'Yes'}     | ${undefined} | ${'ExtraAppScreen'}
    ${false} | ${false}     | ${'Yes'}     | ${'No'}      | ${'/authScreen'}
    ${false} | ${false}     | ${'No'}      | ${'Yes'}     | ${'ExtraAppScreen'}
    ${false} | ${false}     | ${'Yes '}    | ${undefined} | ${'/authScreen'}
  `(
    'session $session, intro pending $introPending, stored $stored, configuration $config: $goes',
    async ({ session, introPending, stored, config, goes }) => {
      await storePrefs({ session, introPending, storedMaintenance: stored });
      const { context } = fakeContext(config === undefined ? undefined : configWithMaintenance(config));
      // Not awaited: the routing waits on the fake clock, which only the lines below move, so
      // awaiting here would hang the test.
      void new OnBordingProvider().nextPage(context);
      // The async form also lets promise callbacks run between timers, which the preference reads
      // need. Nothing may happen at 999 ms; the next millisecond completes the second.
      await jest.advanceTimersByTimeAsync(999);
      expect(destination()).toBeNull();
      await jest.advanceTimersByTimeAsync(1);
      expect(destination()).toBe(goes);
    },
  );

  it('follows a configuration that arrives during the one-second delay', async () => {
    await storePrefs({ session: true, storedMaintenance: 'No' });
    const { context } = fakeContext();
    void new OnBordingProvider().nextPage(context);
    await jest.advanceTimersByTimeAsync(500);
    // The fake context looks its configuration up at each request, so this reaches a routing
    // already under way. It ends in maintenance although the store says "No" and no configuration
    // existed at the call.
    context.config = configWithMaintenance('Yes');
    await jest.advanceTimersByTimeAsync(500);
    expect(destination()).toBe('ExtraAppScreen');
  });

  it('routes once, one second after the first of several calls', async () => {
    await storePrefs({ introPending: false });
    const provider = new OnBordingProvider();
    const { context } = fakeContext();
    void provider.nextPage(context);
    await jest.advanceTimersByTimeAsync(400);
    void provider.nextPage(context);
    // Now 1000 ms after the first call but only 600 after the second, so a second call that
    // restarted the wait would fail here.
    await jest.advanceTimersByTimeAsync(600);
    expect(destination()).toBe('/authScreen');
    void provider.nextPage(context);
    // Long enough for the third call to route as well if it could; `destination` would then throw
    // on the second navigation.
    await jest.advanceTimersByTimeAsync(5_000);
    expect(destination()).toBe('/authScreen');
  });

  it('does nothing when the page has left the screen before the delay ends', async () => {
    await storePrefs({ introPending: false });
    const { context } = fakeContext();
    void new OnBordingProvider().nextPage(context);
    // From here on the context answers that the page is no longer mounted. The clock then runs to
    // twice the delay, to show that the routing is dropped and not merely late.
    context.leave();
    await jest.advanceTimersByTimeAsync(2_000);
    expect(destination()).toBeNull();
  });
});

describe('getCurrentLatAndLong', () => {
  const paris = { latitude: 48.85, longitude: 2.35 };

  // An intro flag of false and no session lead to "/authScreen", so the routing at the end of each
  // case has one known target.
  beforeEach(async () => {
    await storePrefs({ introPending: false });
  });

  // `settledAtMs` is when the position must be known. A refusal or a failed fix settles at once,
  // while a fix that is slow or never comes is given up after 8 s, so a fix needing 9 s is too
  // late.
  it.each`
    case                             | device                                                          | settledAtMs
    ${'refused for good'}            | ${{ permission: 'deniedForever' }}                              | ${0}
    ${'refused again when asked'}    | ${{ permission: 'denied', afterAsking: 'denied' }}              | ${0}
    ${'a fix that fails'}            | ${{ permission: 'whileInUse', fix: 'fails' }}                   | ${0}
    ${'a fix that takes 9 s'}        | ${{ permission: 'whileInUse', fix: paris, fixAfterMs: 9_000 }}  | ${8_000}
    ${'a fix that never comes'}      | ${{ permission: 'whileInUse', fix: 'never' }}                   | ${8_000}
  `('$case: the default position, no language refinement, routing a second later', async ({ device, settledAtMs }) => {
    setLocationService(fakeLocation(device));
    const provider = new OnBordingProvider();
    const { context, refineLanguage } = fakeContext();
    void provider.getCurrentLatAndLong(context);
    await jest.advanceTimersByTimeAsync(settledAtMs);
    expect([provider.latitude, provider.longitude]).toEqual([kDefaultLatitude, kDefaultLongitude]);
    expect(provider.usedDefaultLocation).toBe(true);
    // The routing second starts when the position is settled, not at the call: a fix that never
    // comes settles at 8,000 ms and routes at 9,000.
    await jest.advanceTimersByTimeAsync(999);
    expect(destination()).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(destination()).toBe('/authScreen');
    // Runs well past the 9 s fix, so a refinement started by the late answer would be noticed.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(refineLanguage).not.toHaveBeenCalled();
  });

  it('uses a real fix, asking once when the permission was denied, and refines the language by it', async () => {
    // The first check says denied and asking turns it into permission while the app is in use, so
    // the fix is reached only if the provider really asks.
    const device = fakeLocation({ permission: 'denied', afterAsking: 'whileInUse', fix: paris, fixAfterMs: 300 });
    setLocationService(device);
    const provider = new OnBordingProvider();
    const { context, refineLanguage } = fakeContext();
    void provider.getCurrentLatAndLong(context);
    await jest.advanceTimersByTimeAsync(300);
    expect(device.asked).toBe(1);
    expect([provider.latitude, provider.longitude]).toEqual([48.85, 2.35]);
    // The refinement gets the position of the fix itself, and it has already been called before
    // the routing second has passed.
    expect(refineLanguage).toHaveBeenCalledWith(48.85, 2.35);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(destination()).toBe('/authScreen');
  });

  it('takes the default position when the location service throws, and still routes', async () => {
    // Only the permission check is replaced, by one whose promise rejects; the other methods stay
    // those of the working fake.
    setLocationService({ ...fakeLocation({ permission: 'whileInUse' }), checkPermission: () => Promise.reject(new Error('boom')) });
    const provider = new OnBordingProvider();
    void provider.getCurrentLatAndLong(fakeContext().context);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(provider.latitude).toBe(kDefaultLatitude);
    expect(destination()).toBe('/authScreen');
  });

  // The same provider has to serve both calls, because it remembers that the default position was
  // used. The second call still takes the real latitude, but the language stays as it is.
  it('does not refine the language after a later real fix once the default was used', async () => {
    const provider = new OnBordingProvider();
    setLocationService(fakeLocation({ permission: 'deniedForever' }));
    void provider.getCurrentLatAndLong(fakeContext().context);
    await jest.advanceTimersByTimeAsync(0);
    setLocationService(fakeLocation({ permission: 'whileInUse', fix: paris }));
    // A fresh context, so its refinement mock can only have been called by the second request.
    const { context, refineLanguage } = fakeContext();
    void provider.getCurrentLatAndLong(context);
    await jest.advanceTimersByTimeAsync(0);
    expect(provider.latitude).toBe(48.85);
    expect(refineLanguage).not.toHaveBeenCalled();
  });

  it('ignores a language refinement that fails', async () => {
    setLocationService(fakeLocation({ permission: 'whileInUse', fix: paris }));
    const provider = new OnBordingProvider();
    const { context, refineLanguage } = fakeContext();
    // The device gives a real fix, so the refinement does run and fail; the routing must still
    // come one second later.
    refineLanguage.mockRejectedValue(new Error('no geocoder'));
    void provider.getCurrentLatAndLong(context);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(destination()).toBe('/authScreen');
  });
});

describe('searches', () => {
  // Builds a new list for every case, because a search can shorten the list the provider holds.
  // Ids 1 and 2 each appear twice on purpose.
  const interests = () =>
    new InterestModel([
      new Interestlist('1', 'Hiking'),
      new Interestlist('2', 'Board Games'),
      new Interestlist('1', 'Hiking'),
      new Interestlist('3', 'Gaming'),
      new Interestlist('2', 'Board Games'),
    ]);

  // `matches` holds positions, not ids, and they count in the list without its repeats: "GAM"
  // finds "Board Games" at 1 and "Gaming" at 2, whatever the case. The empty query matches
  // everything. A query that finds nothing leaves the list as it was, with all five entries.
  it.each`
    query      | matches      | listIds
    ${'GAM'}   | ${[1, 2]}    | ${['1', '2', '3']}
    ${'hik'}   | ${[0]}       | ${['1', '2', '3']}
    ${''}      | ${[0, 1, 2]} | ${['1', '2', '3']}
    ${'chess'} | ${[]}        | ${['1', '2', '1', '3', '2']}
  `('"$query" matches $matches; the list keeps $listIds', ({ query, matches, listIds }) => {
    const provider = new OnBordingProvider();
    provider.setInterestModel(interests());
    provider.searchHobie(query);
    expect(provider.interestMatches).toEqual(matches);
    expect(provider.interestModel!.interestlist.map((e) => e.id)).toEqual(listIds);
  });

  it('searches each list on its own and finds nothing before a list has arrived', () => {
    const provider = new OnBordingProvider();
    provider.setlanguageModel(new LanguageModel([new Languagelist('5', 'Español'), new Languagelist('6', 'English')]));
    // The capital Ñ has to match its small form too, so the comparison isn't limited to plain
    // ASCII letters.
    provider.searchLanguage('ESPAÑOL');
    provider.searchReligion('any');
    expect(provider.languageMatches).toEqual([0]);
    expect(provider.religionMatches).toEqual([]);
  });

  it('matches an entry without a title only by the empty query', () => {
    const provider = new OnBordingProvider();
    provider.setreligionModel(new ReligionModel([new Religionlist('1'), new Religionlist('2', 'None')]));
    // The letter is chosen with care: "undefined" contains an "n" as well, so turning a missing
    // title into text would wrongly match position 0.
    provider.searchReligion('n');
    expect(provider.religionMatches).toEqual([1]);
  });
});

describe('form state', () => {
  it('removes the first equal id only, and ignores an id it does not hold', () => {
    const provider = new OnBordingProvider();
    for (const id of ['4', '9', '4']) provider.addInHobi(id);
    provider.removeHobi('4');
    // An unknown id has index -1, and `splice` with -1 would remove the last entry; the remaining
    // "4" shows that this doesn't happen.
    provider.removeHobi('12');
    expect(provider.selectedInterests).toEqual(['9', '4']);
  });

  it('ignores a photo position it does not hold', () => {
    const provider = new OnBordingProvider();
    provider.photos = ['a.jpg', 'b.jpg'];
    // Each position would do harm in a bare `splice`, apart from 5: -1 counts from the end and
    // removes the last photo, while 0.5 and NaN are taken as 0 and remove the first.
    for (const position of [5, -1, 0.5, NaN]) provider.removeImages(position);
    provider.removeImages(0);
    expect(provider.photos).toEqual(['b.jpg']);
  });

  it('clears the sign-up texts when the wizard closes but keeps the sign-in and reset fields', () => {
    const provider = new OnBordingProvider();
    const listener = jest.fn();
    provider.addListener(listener);
    for (const field of [provider.nameController, provider.emailController, provider.loginIdController, provider.newPasswordController]) {
      provider.updateNameFiled(field, 'typed');
    }
    provider.desposee();
    expect([provider.nameController.text, provider.emailController.text]).toEqual(['', '']);
    expect([provider.loginIdController.text, provider.newPasswordController.text]).toEqual(['typed', 'typed']);
    // Four field updates and one closing of the wizard make five: closing notifies once, however
    // many fields it clears.
    expect(listener).toHaveBeenCalledTimes(5);
  });
});

describe('setDataInFildes', () => {
  // The flag is the expected email lock: set when the account brings an email address, open when
  // it is empty so that the member can type one.
  it.each([
    [{ displayName: 'Ravi', email: 'ravi@example.test', phoneNumber: '9000000001' }, true],
    [{ displayName: 'Robin', email: '', phoneNumber: '' }, false],
  ])('prefills the wizard from %o', (user, locked) => {
    const provider = new OnBordingProvider();
    // Starts locked and with a typed name, so the second case shows that the lock is released and
    // old text is replaced. The listener is added after this, so only the prefill is counted.
    provider.emailLocked = true;
    provider.nameController.text = 'typed before';
    const notified = jest.fn();
    provider.addListener(notified);
    provider.setDataInFildes(user);
    expect([provider.nameController.text, provider.emailController.text, provider.mobileController.text]).toEqual([
      user.displayName,
      user.email,
      user.phoneNumber,
    ]);
    expect(provider.emailLocked).toBe(locked);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('pickupImage', () => {
  const photo = (n: number) => ({ uri: `blob:photo-${n}`, name: `p${n}.png`, mimeType: 'image/png' });

  // The columns after the name are the photos held, the slot tapped, the gallery's answers, the
  // photos afterwards and how often the gallery opened. Slots count from 0: with one photo held,
  // slot 1 is the next free one and slot 2 would leave a gap. A null answer is a cancelled pick,
  // which still counts as opened.
  it.each<[string, string[], number, (ReturnType<typeof photo> | null)[], string[], number]>([
    ['the next free slot takes the picked photo', ['a'], 1, [photo(1)], ['a', 'blob:photo-1'], 1],
    ['a cancelled pick changes nothing', ['a'], 1, [null], ['a'], 1],
    ['the third slot with one photo held does not open the gallery', ['a'], 2, [photo(1)], ['a'], 0],
  ])('%s', async (_name, held, slot, answers, after, opened) => {
    const picker = new MemoryImagePicker(answers);
    setImagePickerService(picker);
    const provider = new OnBordingProvider();
    // A copy, so a pick that appends to the list can't alter the table's own array.
    provider.photos = [...held];
    await provider.pickupImage(slot);
    expect(provider.photos).toEqual(after);
    expect(picker.opened).toBe(opened);
  });
});
