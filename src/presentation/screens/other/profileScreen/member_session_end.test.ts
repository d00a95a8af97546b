/*
 * Checks that ending a member's session leaves nothing of the member behind, for each of the three
 * ways it can end. A scope is built on in-memory stores and a scripted backend, its holders are
 * filled as a member moving through the tabs would fill them, and two more requests are held open.
 * The session then ends, the held answers arrive, and each created holder is compared with its
 * counterpart in a new scope. That order is the point of the test: the answers must be pending
 * before the end and resolved only after it.
 */
import axios from 'axios';

import { createAppScope } from '@/app_scope';
import { Api } from '@/core/api';
import { removeAllAndPushNamed } from '@/core/navigation';
import { sessionToken } from '@/core/session_token';
import type { AppScope, HolderType } from '@/core/state';
import { ThemeBloc } from '@/core/theme/theme_bloc';
import { Preferences } from '@/data/localdatabase/preferences';
import { Interestlist } from '@/data/models/vocabulary_models';
import { AuthCubit } from '@/Logic/cubits/auth_cubit/auth_cubit';
import { AuthUserHomeState } from '@/Logic/cubits/auth_cubit/auth_state';
import { deferred, homeAnswer, type Route } from '@/Logic/cubits/home_cubit/__fixtures__/home_world';
import { HomePageCubit } from '@/Logic/cubits/home_cubit/home_cubit';
import { LanguageCubit } from '@/Logic/cubits/language/language_cubit';
import { memberAnswer, scriptedBackend, type Scripted } from '@/Logic/cubits/__fixtures__/account_world';
import { CONFIG_ANSWER } from '@/Logic/cubits/onbording_cubit/__fixtures__/config_answer';
import { OnbordingCubit } from '@/Logic/cubits/onbording_cubit/onbording_cubit';
import { setAppInfo } from '@/platform/app_info';
import { setChatStoreConnector } from '@/platform/chat_store';
import { MemoryStore } from '@/platform/chat_store/memory_store';
import { setGoogleSignIn } from '@/platform/google_sign_in';
import { getPreferences, setPreferencesBackend } from '@/platform/preferences';
import { memoryBackend } from '@/platform/preferences/memory_backend';
import { setPushServiceClient } from '@/platform/push_service';
import { AppFirestore } from '@/presentation/firebase/app_firestore/app_firestore';
import { ChatServices } from '@/presentation/firebase/chat_service';
import { ChattingProvider } from '@/presentation/firebase/chatting_provider';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';
import { EditProfileProvider } from '@/presentation/screens/other/editProfile/editprofile_provider';
import { LikeMatchProvider } from '@/presentation/screens/other/likeMatch/like_match_provider';
import { MatchProvider } from '@/presentation/screens/other/likeMatch/match_provider';
import { DetailProvider } from '@/presentation/screens/other/profileAbout/detailprovider';
import { OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';
import { WalleteProvider } from '@/wallete_code/wallet_provider';
import { ByCoinProvider } from '@/by_coin_screen/by_coin_provider';
import { ParkPalette } from '@/features/park/park_palette';
import { ParkService } from '@/features/park/park_service';
import { PK } from '@/features/park/pk';
import { PremiumBloc, publishPaymentMethods , PremiumComplete } from '@/Logic/cubits/premium_bloc/premium_bloc';
import { PremiumProvider, selectPaymentMethod } from '@/presentation/screens/other/premium/premium_provider';

import { AstroService } from '@/features/astro/astro_service';
import { StaffService } from '@/features/staff/staff_service';

import { accountDeleted, sessionEnded, signOut } from './member_session_end';
import { ProfileProvider } from './profile_provider';

// Jest hoists these mocks above the imports, so the modules under test already load with them.
jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));
// Only `removeAllAndPushNamed` is replaced, to assert on the route without a mounted navigator;
// the rest of the module stays real.
jest.mock('@/core/navigation', () => ({ ...jest.requireActual('@/core/navigation'), removeAllAndPushNamed: jest.fn() }));

/** What stays across sessions: the running look and language, and the device's position. */
const KEPT_HOLDERS: HolderType<unknown>[] = [ThemeBloc, LanguageCubit];
/**
 * Keyed by the constructor's name, which `trace` looks up: a renamed class or field has to be
 * renamed here too, or its kept values count as leftovers.
 */
const KEPT_FIELDS: Partial<Record<string, string[]>> = {
  OnBordingProvider: ['latitude', 'longitude', 'usedDefaultLocation', 'nextPageScheduled'],
  // The vocabulary lists are the backend's, not the member's: the next member's editor and filter offer them at once.
  EditProfileProvider: ['interestlist', 'languagelist', 'religionlist', 'goallist'],
};
// Counters that only tell the answers of an earlier session apart; they hold nothing of the member.
const SESSION_COUNTERS = new Set(['generation', 'latestLoad', 'startedLoads', 'staleUpTo']);

/** A holder's whole state as plain data: what a fresh holder has must be all that is left. */
function trace(value: unknown, seen = new WeakSet<object>()): unknown {
  // Functions become one label, because two holders each make their own closures and those would
  // never compare as equal.
  if (value === null || typeof value !== 'object') return typeof value === 'function' ? '[function]' : value;
  if (value instanceof Api) return '[client]';
  // A promise's state cannot be read, but the label still tells a field holding one from a field
  // holding null.
  if (value instanceof Promise) return '[promise]';
  // A Date has no entries of its own; without this line the object branch would make any two dates
  // look alike.
  if (value instanceof Date) return value.toISOString();
  // Stops cycles. The set is shared by the whole walk of one holder, so an object reached by two
  // paths is written out once and is a label the second time.
  if (seen.has(value)) return '[seen]';
  seen.add(value);
  // Maps, like Sets below, have no enumerable entries either, so their contents are listed in
  // insertion order.
  if (value instanceof Map) return [...value].map(([k, v]) => [trace(k, seen), trace(v, seen)]);
  if (value instanceof Set) return [...value].map((v) => trace(v, seen));
  if (Array.isArray(value)) return value.map((v) => trace(v, seen));
  const kept = KEPT_FIELDS[value.constructor.name] ?? [];
  // `Object.entries` sees own enumerable fields, including those TypeScript marks private, but not
  // `#` fields or getters on the prototype; state kept there would escape the comparison.
  const fields = Object.entries(value).filter(([key]) => !SESSION_COUNTERS.has(key) && !kept.includes(key));
  // The class name is part of the result because `toEqual` ignores types: two state classes
  // without fields would otherwise be equal.
  return { class: value.constructor.name, ...Object.fromEntries(fields.map(([key, v]) => [key, trace(v, seen)])) };
}

/**
 * `setImmediate` stays real under the fake timers and runs after the queued microtasks, so promise
 * chains that can already proceed have done so when this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Shared by the three cases, so documents outlive a case; each run writes the ones it relies on
 * again.
 */
const chatStore = new MemoryStore();

const MATCH_LIST = { profilelist: [{ profile_id: '9', profile_name: 'Nia' }], Result: 'true' };

/**
 * Fills the scope as member 41 and returns it with the preferences backend and the log of sign-out
 * calls, which the fakes go on appending to after this function has returned.
 */
async function memberAUsedEveryTab(routes: Record<string, Route>) {
  const prefs = memoryBackend();
  setPreferencesBackend(prefs);
  // The chat store connection is made once a run, as at start-up.
  setChatStoreConnector({ connect: async () => chatStore });
  await AppFirestore.init();
  // A token that is not empty gives sign-out something to clear. It is written anew per case,
  // since the sign-out case leaves it empty in the shared store.
  await chatStore.set(['datingUser', '41'], { uid: '41', token: 'device-token' }, { merge: false });
  // The order of entries is checked as well: at sign-out the tag has to go before the cloud
  // sign-in ends.
  const signOuts: string[] = [];
  setGoogleSignIn({ signIn: async () => null, signOut: async () => void signOuts.push('google'), currentIdToken: async () => null });
  setPushServiceClient({
    setVerboseLogging: () => undefined,
    initialize: () => undefined,
    requestPermission: async () => true,
    addTag: async () => undefined,
    removeTag: async (key) => void signOuts.push(`untag ${key}`),
  });
  setAppInfo({ installedBuild: async () => ({ buildNumber: 1, versionName: '1' }), packageInfo: async () => ({ appName: 'Ravo', packageName: 'com.ravo.dating' }) });
  const { adapter } = scriptedBackend((path, request) => {
    const route = routes[path];
    // A path the test does not list answers 404 instead of throwing, so a forgotten route shows up
    // as a failed request.
    if (route === undefined) return { body: { Result: 'false', ResponseMsg: 'Not found' }, status: 404 };
    const body = typeof request.data === 'string' ? (JSON.parse(request.data) as Record<string, unknown>) : {};
    // A function route is asked anew on each request, which lets the test switch from a prompt
    // answer to a held one midway.
    return typeof route === 'function' ? route(body) : route;
  });
  // Set before the scope exists: an instance made with `axios.create` takes its defaults at that
  // moment. The setting is global, so `afterEach` puts the real adapter back.
  axios.defaults.adapter = adapter;

  const scope = createAppScope();
  await Preferences.saveUserDetails(memberAnswer());
  const position = scope.read(OnBordingProvider);
  position.latitude = 40.4;
  position.longitude = -3.7;
  // Splash and sign-in.
  await scope.read(OnbordingCubit).smstypeapi();
  // The signed-in state is emitted directly, so no sign-in request has to be scripted.
  scope.read(AuthCubit).emit(new AuthUserHomeState());
  position.nameController.text = 'Asha';
  position.selectedInterests = ['1'];
  // The deck.
  const home = scope.read(HomeProvider);
  await home.localData(scope);
  scope.read(HomePageCubit).initforHome(scope);
  // `initforHome` is not awaited; this gives its answer time to reach the cubit before the deck is
  // used.
  await flush();
  await home.giftlistApi();
  await home.notificationApi();
  home.setFilterDistance(40);
  // This vocabulary is meant to survive the reset; the test expects the one entry to be there at
  // the end.
  scope.read(EditProfileProvider).valuInIntrest([new Interestlist('1', 'Hiking')]);
  // The profile editor, filled from the member and edited.
  scope.read(EditProfileProvider).dataTransfer(scope);
  scope.read(EditProfileProvider).passwordController.text = 'typed';
  scope.read(DetailProvider).origin = '2';
  // The match lists and the match screen.
  scope.read(MatchProvider).callAllApi(scope);
  scope.read(MatchProvider).updateIndex(2);
  scope.read(LikeMatchProvider).appendMatches([{ profileId: '9', profileImages: [] }]);
  // The profile tab.
  const profile = scope.read(ProfileProvider);
  await Promise.all([profile.faqApi(scope), profile.pageListApi(), profile.getPackage(), profile.blocklistaApi(scope), scope.read(WalleteProvider).walletreportApi(scope)]);
  profile.changeMode();
  profile.passwordController.text = 'typed';
  // The coin screen: packages, coin report, payment methods and a chosen one.
  const coins = scope.read(ByCoinProvider);
  await Promise.all([coins.ListPackageApi(), coins.coinreportApi(scope)]);
  publishPaymentMethods(scope, await scope.read(PremiumBloc).paymentGateway());
  const methods = scope.read(PremiumBloc).state;
  // The check narrows the type. If the methods did not load, nothing is chosen here and the later
  // expectation of payment 4 fails.
  if (methods instanceof PremiumComplete) selectPaymentMethod(scope.read(PremiumProvider), methods.paymentData, 0);
  // The chat tab, a search, and an open conversation.
  await chatStore.set(['datingUser', '9'], { uid: '9', name: 'Nia', pro_pic: 'p.png', isOnline: false, token: '' });
  // The room's id joins the two member ids, 41 and 9. The fixed message id means a repeated run
  // replaces the message, keeping the count at one.
  await chatStore.set(['chat_rooms', '41_9', 'message', 'm1'], { reciverId: '41', senderid: '9', timestamp: { seconds: 1, nanoseconds: 0 }, message: 'Hi', senderName: 'Nia' });
  const chatting = scope.read(ChattingProvider);
  await chatting.demo1(scope);
  await chatting.getblockklisttApi(scope);
  await flush();
  chatting.listLoaded();
  chatting.updateIsSearch();
  chatting.searchIteam('ni');
  chatting.receiverToken = 'member:9';
  scope.read(ChatServices).getMessageNew('9', '41');
  // Stored by itself to show that the saved preference goes while the running `ThemeBloc` is left
  // alone.
  await (await getPreferences()).setString('ThemeData', 'dark');
  await flush();
  // Proves that the chat holders really were filled; empty ones would match fresh ones without any
  // reset.
  expect(chatting.chatRows).toHaveLength(1);
  expect(scope.read(ChatServices).messages).toHaveLength(1);
  return { scope, prefs, signOuts };
}

function expectNoTrace(scope: AppScope) {
  const fresh = createAppScope();
  for (const type of scope.types) {
    // Reading a holder would create it, so those never created are skipped. What is checked
    // therefore depends on what `memberAUsedEveryTab` touched.
    if (KEPT_HOLDERS.includes(type) || !scope.isCreated(type)) continue;
    // The name goes into the pair so that a failure tells which holder differs. The fresh
    // counterpart is created by this read, under the same fake timers, so a timer it started would
    // count in the final check as well.
    expect([type.name, trace(scope.read(type))]).toEqual([type.name, trace(fresh.read(type))]);
  }
}

/**
 * Read at load time, before any case replaces the adapter.
 */
const realAdapter = axios.defaults.adapter;
// Fake timers can be counted, which the leftover check needs; the three exceptions stay real
// because `flush` and promise work depend on them.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
afterEach(() => {
  jest.useRealTimers();
  axios.defaults.adapter = realAdapter;
});

// Sign-out clears the push token and tag while the session still lets it; after a deletion or a refused session
// the backend has already ended it, and only the cloud sign-in is left to end here.
describe.each<[string, (scope: AppScope) => Promise<void>, Record<string, string>, string[]]>([
  ['sign-out', signOut, { rediuse: expect.any(String) }, ['untag user_id', 'google']],
  ['account deletion', accountDeleted, {}, ['google']],
  ['a session the backend ended', sessionEnded, { rediuse: expect.any(String) }, ['google']],
])('after %s', (_name, end, storedAfter, signedOut) => {
  it('every holder of the app scope but theme, language and device position is as fresh, late answers dropped, no timer left', async () => {
    const lateHome = deferred<Scripted>();
    const lateWallet = deferred<Scripted>();
    let holdHome = false;
    let holdWallet = false;
    const world = await memberAUsedEveryTab({
      '/api/sms_type.php': { body: CONFIG_ANSWER },
      '/api/home_data.php': () => (holdHome ? lateHome.promise : { body: homeAnswer(['1', '2']) }),
      '/api/gift_list.php': { body: { giftlist: [{ id: '1', img: 'uploads/rose.png', price: '5' }], Result: 'true' } },
      '/api/u_notification_list.php': { body: { NotificationData: [{ id: '1', title: 'Hi', datetime: '2026-01-01 10:00:00' }] } },
      '/api/new_match.php': { body: MATCH_LIST },
      '/api/like_me.php': { body: { likemelist: [], Result: 'true' } },
      '/api/favourite.php': { body: { favlist: [], Result: 'true' } },
      '/api/passed.php': { body: { passedlist: [], Result: 'true' } },
      '/api/faq.php': { body: { FaqData: [{ question: 'Q' }] } },
      '/api/pagelist.php': { body: { pagelist: [{ title: 'Terms' }] } },
      '/api/blocklist.php': { body: { blocklist: [{ profile_id: '7', profile_name: 'Bo' }] } },
      '/api/list_package.php': { body: { packlist: [{ id: '1', coin: '100', amt: '4.99' }], ResponseCode: '200', Result: 'true', ResponseMsg: 'p' } },
      '/api/coin_report.php': { body: { Coinitem: [], coin: '40', coin_amt: '0.01', ResponseCode: '200', Result: 'true', ResponseMsg: 'c', coin_limit: '500' } },
      '/api/paymentgateway.php': { body: { paymentdata: [{ id: '4', title: 'Card', attributes: '' }], ResponseCode: '200', Result: 'true', ResponseMsg: 'm' } },
      '/api/getblocklist.php': { body: { block_by_me: ['7'], block_by_other: [], Result: 'true' } },
      '/api/wallet_report.php': () => (holdWallet ? lateWallet.promise : { body: { Walletitem: [], wallet: '12', ResponseCode: '200', Result: 'true', ResponseMsg: 'w' } }),
    });
    const { scope, prefs, signOuts } = world;
    // These checks come before the end so that the reset has loaded state to undo; the chosen
    // method's id '4' is held as the number 4.
    expect(scope.read(WalleteProvider).isLoaded).toBe(true);
    expect([scope.read(ByCoinProvider).isPackageLoaded, scope.read(ByCoinProvider).coinReportApiModel?.coin, scope.read(PremiumProvider).selectedPayment]).toEqual([true, '40', 4]);
    // Without a timer running here, the count of 0 at the end would prove nothing.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    // Answers for member A still on their way when the session ends.
    holdHome = true;
    holdWallet = true;
    // With both flags up, this request and the wallet's get promises that stay open until the test
    // resolves them.
    scope.read(HomePageCubit).initforHome(scope);
    void scope.read(WalleteProvider).walletreportApi(scope);
    // Lets both requests get under way before the session ends.
    await flush();
    // Saved so that the null read at the end shows a removal and not a token that was never there.
    await sessionToken.save('member-a-token');
    // Member A's signed pages were open too.
    const signed = Math.floor(Date.now() / 1000);
    // Written and later read with the same second, so the passing of time cannot explain a missing
    // entry.
    for (const service of [AstroService, StaffService]) service.signing.cache.write(41, { exp: '1', sig: 's' }, signed);
    // A copy, because `PK` is changed in place: a plain reference would compare the object with
    // itself.
    const parkColours = { ...PK };
    PK.apply(ParkPalette.parse('#111111|#222222|#333333|#444444'));
    const parkSignReset = jest.spyOn(ParkService, 'reset');
    // Spying again on a method already spied on returns the same spy with its earlier calls, so
    // the count is cleared for each case.
    parkSignReset.mockClear();

    await end(scope);
    // Only now do the held answers arrive. The wallet's 99 differs from the earlier 12, so a
    // holder that still accepted it would show in the comparison.
    lateHome.resolve({ body: homeAnswer(['1']) });
    lateWallet.resolve({ body: { Walletitem: [], wallet: '99', ResponseCode: '200', Result: 'true', ResponseMsg: 'w' } });
    // Flushed twice, since an answer passes through several asynchronous steps and the radius is
    // written after the ending function has already resolved.
    await flush();
    await flush();

    expectNoTrace(scope);
    // The park's colours and signature live outside the scope; the next member's park card wears neither.
    expect({ ...PK }).toEqual(parkColours);
    expect(parkSignReset).toHaveBeenCalledTimes(1);
    expect([AstroService, StaffService].map((service) => service.signing.cache.read(41, signed))).toEqual([undefined, undefined]);
    expect(scope.read(EditProfileProvider).interestlist).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
    expect(removeAllAndPushNamed).toHaveBeenCalledWith('/authScreen');
    expect(signOuts).toEqual(signedOut);
    // Only sign-out runs while the session is live, so only there is the token in the chat store
    // expected to be emptied.
    if (signedOut.includes('untag user_id')) expect((await chatStore.get(['datingUser', '41'])).data).toMatchObject({ token: '' });
    expect(await sessionToken.current()).toBeNull();
    // Compares the whole store, so any key left over from the member fails the test, `ThemeData`
    // included.
    expect(Object.fromEntries(prefs.stored)).toEqual(storedAfter);
    // The radius is stored as JSON with its number under `value`; the deletion case stores none
    // and skips this.
    if (storedAfter.rediuse) expect(JSON.parse(prefs.stored.get('rediuse')!)).toMatchObject({ value: 0 });
  });
});
