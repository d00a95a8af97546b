/*
 * Maps each screen name to its code and to what should be fetched ahead of it. The table is turned
 * once, at module load, into one page component per name; Routes then merely looks pages up. A
 * drawn page renders its screen with the navigator's props and, after its first frame, prefetches
 * the screens its entry leads to, together with their parts. That goes one step at a time: a
 * prefetched screen's own leads wait until it is drawn itself. The table must be defined before
 * the pages, since building them reads it.
 */
import React from 'react';

import { lazyScreen, usePrefetchAfterPaint, type LazyScreen } from '@/core/lazy_screen';
import { SplashScreen } from '@/presentation/screens/splash_bording/splash_screen';
import { PhoneNumberField } from '@/presentation/widgets/lazy_phone_number_field';

import { RouteName, routeNames } from './route_names';

/** What the navigator shows for a route: a page built without arguments. */
export type PageRoute = { name: RouteName; page: React.ComponentType };

/** A screen's parameters as the navigator hands them over. */
type RouteProps<P> = { route: { params?: P } };

/** The screens pushed by their class name rather than by a route of the table. */
export const classScreenNames = [
  'PickUpCall',
  'ExtraAppScreen',
  'GoogleAccountChooser',
  'ChattingPage',
  'Wallete_Screen',
  'ByCoiin',
  'Coin_Withdraw_Screen',
  'Refer_And_Earn',
  'profile_privacyy',
  'Block_List',
  'Loream',
  'ParkEdmLivePage',
  'ParkRoomPage',
  'AstroWebPage',
  'StaffWebPage',
  'RavoWebPage',
  'PredictResultPage',
  'VideoCall',
  'AudioCallingScreen',
  'PickUpAudioCall',
  'CoinHistory',
] as const;

export type ClassScreenName = (typeof classScreenNames)[number];
/**
 * The key type of the table: a name without an entry, or a leadsTo naming an unlisted screen,
 * fails type checking.
 */
export type ScreenName = RouteName | ClassScreenName;

/**
 * One screen's entry. Parts are fetched together with the screen whenever it is prefetched,
 * whereas leadsTo is acted on only once the screen has been drawn; both count as empty when left
 * out.
 */
type Entry = {
  /** The splash alone is drawn from the start-up code; every other screen is a `lazyScreen`. */
  screen: LazyScreen<never> | React.ComponentType;
  /** Where this screen can lead: their code is fetched once it has drawn its first frame. */
  leadsTo?: readonly ScreenName[];
  /** Lazily loaded parts the screen draws, fetched whenever the screen is. */
  parts?: readonly { prefetch(): Promise<void> }[];
};

// One line a screen: a literal import() (the bundler makes its chunk there) and the export it shows.
const table: Record<ScreenName, Entry> = {
  '/': { screen: SplashScreen, leadsTo: ['/OnBoardingScreen', '/authScreen', '/bottomBar', '/homeScreen', 'ExtraAppScreen'] },
  '/OnBoardingScreen': {
    screen: lazyScreen(() => import('@/presentation/screens/splash_bording/onboarding_screen').then((m) => m.OnBoardingScreen)),
    leadsTo: ['/authScreen'],
  },
  '/authScreen': {
    screen: lazyScreen(() => import('@/presentation/screens/auth/auth_screen').then((m) => m.AuthScreen)),
    leadsTo: ['/loginScreen', '/creatSteps', 'GoogleAccountChooser'],
  },
  '/recoverEmail': { screen: lazyScreen(() => import('@/presentation/screens/auth/recover_email').then((m) => m.RecoverEmail)) },
  '/creatSteps': {
    screen: lazyScreen(() => import('@/presentation/screens/auth/creat_steps').then((m) => m.CreatSteps)),
    leadsTo: ['/bottomBar', '/homeScreen'],
    parts: [PhoneNumberField],
  },
  '/bottomBar': {
    screen: lazyScreen(() => import('@/presentation/screens/BottomNavBar/bottombar').then((m) => m.BottomBar)),
    leadsTo: ['/homeScreen', '/mapScreen', '/browsPage', '/profilePage', '/detailScreen', '/likeMatchScreen', '/notificationPage'],
  },
  '/homeScreen': { screen: lazyScreen(() => import('@/presentation/screens/BottomNavBar/home_screen').then((m) => m.HomeScreen)) },
  '/browsPage': { screen: lazyScreen(() => import('@/presentation/screens/BottomNavBar/explore/brows_page').then((m) => m.BrowesPage)) },
  '/mapScreen': { screen: lazyScreen(() => import('@/presentation/screens/BottomNavBar/map/map_screen').then((m) => m.MapScreen)) },
  '/profilePage': {
    screen: lazyScreen(() => import('@/presentation/screens/other/profileScreen/profile_page').then((m) => m.ProfilePage)),
    leadsTo: ['/editProfile', '/faqPage', 'profile_privacyy', 'Loream'],
  },
  '/editProfile': { screen: lazyScreen(() => import('@/presentation/screens/other/editProfile/editprofile').then((m) => m.EditProfile)) },
  '/detailScreen': {
    screen: lazyScreen(() => import('@/presentation/screens/other/profileAbout/detailscreen').then((m) => m.DetailScreen)),
  },
  '/loginScreen': {
    screen: lazyScreen(() => import('@/presentation/screens/auth/login_screen').then((m) => m.LoginScreen)),
    leadsTo: ['/bottomBar', '/homeScreen', '/recoverEmail'],
    parts: [PhoneNumberField],
  },
  '/notificationPage': {
    screen: lazyScreen(() => import('@/presentation/screens/BottomNavBar/notification/notification_page').then((m) => m.NotificationPage)),
  },
  '/likeMatchScreen': {
    screen: lazyScreen(() => import('@/presentation/screens/other/likeMatch/like_match_screen').then((m) => m.LikeMatchScreen)),
  },
  '/faqPage': { screen: lazyScreen(() => import('@/presentation/screens/other/profileScreen/faqpage').then((m) => m.FaqPage)) },
  '/parkHome': { screen: lazyScreen(() => import('@/features/park/park_home_page').then((m) => m.ParkHomePage)), leadsTo: ['ParkRoomPage'] },
  '/zelk_quiz': { screen: lazyScreen(() => import('@/presentation/screens/quiz/quiz_route').then((m) => m.QuizRoute)) },
  PickUpCall: {
    screen: lazyScreen(() =>
      import('@/presentation/firebase/pickup_callpage').then(
        ({ PickUpCall }) =>
          function PickUpCallRoute({ route }: RouteProps<object>) {
            // The wrapper is defined inside then because PickUpCall is available only once its
            // chunk has loaded. It turns the route's params into props; the cast is not checked at
            // run time, so the caller must push the full set the screen needs.
            return <PickUpCall {...(route.params as React.ComponentProps<typeof PickUpCall>)} />;
          },
      ),
    ),
    leadsTo: ['VideoCall', 'PickUpAudioCall', 'ChattingPage'],
  },
  ExtraAppScreen: { screen: lazyScreen(() => import('@/extra_app_screen').then((m) => m.ExtraAppScreen)) },
  GoogleAccountChooser: {
    screen: lazyScreen(() => import('@/platform/google_sign_in/google_account_chooser').then((m) => m.GoogleAccountChooser)),
    leadsTo: ['/creatSteps', '/bottomBar', '/homeScreen'],
  },
  ChattingPage: {
    screen: lazyScreen(() =>
      import('@/presentation/firebase/chat_page').then(
        ({ ChattingPage }) =>
          function ChattingPageRoute({ route }: RouteProps<object>) {
            return <ChattingPage {...(route.params as React.ComponentProps<typeof ChattingPage>)} />;
          },
      ),
    ),
  },
  Wallete_Screen: { screen: lazyScreen(() => import('@/wallete_code/wallete_screen').then((m) => m.Wallete_Screen)), leadsTo: ['Refer_And_Earn'] },
  ByCoiin: { screen: lazyScreen(() => import('@/by_coin_screen/by_coiin').then((m) => m.ByCoiin)), leadsTo: ['CoinHistory'] },
  Coin_Withdraw_Screen: { screen: lazyScreen(() => import('@/wallete_code/coin_withdraw_screen').then((m) => m.Coin_Withdraw_Screen)) },
  Refer_And_Earn: { screen: lazyScreen(() => import('@/wallete_code/refer_and_earn').then((m) => m.Refer_And_Earn)) },
  profile_privacyy: {
    screen: lazyScreen(() => import('@/presentation/screens/other/profileScreen/profile_privacy').then((m) => m.profile_privacyy)),
    leadsTo: ['Block_List'],
  },
  Block_List: { screen: lazyScreen(() => import('@/presentation/screens/other/profileScreen/blocklist_page').then((m) => m.Block_List)) },
  Loream: { screen: lazyScreen(() => import('@/presentation/screens/other/profileScreen/pagelist').then((m) => m.LoreamRoute)) },
  ParkEdmLivePage: {
    screen: lazyScreen(() =>
      import('@/features/park/park_edm_live_page').then(
        ({ ParkEdmLivePage }) =>
          function ParkEdmLivePageRoute({ route }: RouteProps<React.ComponentProps<typeof ParkEdmLivePage>>) {
            return <ParkEdmLivePage url={route.params?.url ?? ''} />;
          },
      ),
    ),
  },
  ParkRoomPage: {
    screen: lazyScreen(() =>
      import('@/features/park/park_room_page').then(
        ({ ParkRoomPage }) =>
          function ParkRoomPageRoute({ route }: RouteProps<React.ComponentProps<typeof ParkRoomPage>>) {
            // The ?? steps in only for null or undefined: a push with just roomId 7 passes 7 and
            // an empty name, and one without params passes 0 and an empty name.
            return <ParkRoomPage roomId={route.params?.roomId ?? 0} name={route.params?.name ?? ''} />;
          },
      ),
    ),
    leadsTo: ['ParkEdmLivePage'],
  },
  AstroWebPage: {
    screen: lazyScreen(() =>
      import('@/features/astro/astro_web_page').then(
        ({ AstroWebPage }) =>
          function AstroWebPageRoute({ route }: RouteProps<React.ComponentProps<typeof AstroWebPage>>) {
            return <AstroWebPage url={route.params?.url ?? ''} title={route.params?.title ?? ''} />;
          },
      ),
    ),
  },
  StaffWebPage: {
    screen: lazyScreen(() =>
      import('@/features/staff/staff_web_page').then(
        ({ StaffWebPage }) =>
          function StaffWebPageRoute({ route }: RouteProps<React.ComponentProps<typeof StaffWebPage>>) {
            return <StaffWebPage title={route.params?.title ?? ''} />;
          },
      ),
    ),
  },
  RavoWebPage: {
    screen: lazyScreen(() =>
      import('@/features/voice/ravo_web_page').then(
        ({ RavoWebPage }) =>
          function RavoWebPageRoute({ route }: RouteProps<React.ComponentProps<typeof RavoWebPage>>) {
            // Props are named one by one instead of spread, so extra params, such as the wait id
            // that pushAndWait adds, do not reach the page.
            return <RavoWebPage url={route.params?.url ?? ''} title={route.params?.title ?? ''} />;
          },
      ),
    ),
  },
  PredictResultPage: {
    screen: lazyScreen(() =>
      import('@/features/predict/predict_result_page').then(
        ({ PredictResultPage }) =>
          function PredictResultPageRoute({ route }: RouteProps<React.ComponentProps<typeof PredictResultPage>>) {
            // There is no default for a result, so without params the route draws nothing. Params
            // that lack a result still get through, as undefined.
            return route.params ? <PredictResultPage result={route.params.result} /> : null;
          },
      ),
    ),
  },
  VideoCall: {
    screen: lazyScreen(() =>
      import('@/presentation/firebase/videocall_screen').then(
        ({ VideoCall }) =>
          function VideoCallRoute({ route }: RouteProps<object>) {
            // The spread passes on whatever was pushed, so a wait id added by pushAndWait reaches
            // the screen as an extra prop.
            return <VideoCall {...(route.params as React.ComponentProps<typeof VideoCall>)} />;
          },
      ),
    ),
  },
  AudioCallingScreen: {
    screen: lazyScreen(() =>
      import('@/presentation/screens/AudioCall/audio_calling_screen').then(
        ({ AudioCallingScreen }) =>
          function AudioCallingScreenRoute({ route }: RouteProps<object>) {
            return <AudioCallingScreen {...(route.params as React.ComponentProps<typeof AudioCallingScreen>)} />;
          },
      ),
    ),
    leadsTo: ['PickUpAudioCall'],
  },
  PickUpAudioCall: {
    screen: lazyScreen(() =>
      import('@/presentation/screens/AudioCall/pickup_audio_call').then(
        ({ PickUpAudioCall }) =>
          function PickUpAudioCallRoute({ route }: RouteProps<object>) {
            return <PickUpAudioCall {...(route.params as React.ComponentProps<typeof PickUpAudioCall>)} />;
          },
      ),
    ),
  },
  CoinHistory: { screen: lazyScreen(() => import('@/by_coin_screen/coin_history').then((m) => m.CoinHistory)) },
};

/**
 * Serves twice: as the splash's already finished fetch, and as the then callback that turns an
 * array of results into void.
 */
const noPrefetch = () => Promise.resolve();

/** Starts fetching a screen's code and its parts' (nothing for the splash, which is always there). */
export function prefetchScreen(name: ScreenName): Promise<void> {
  // leadsTo is left alone here, which keeps a prefetch from running on through the whole graph.
  // Drawing /authScreen fetches /loginScreen, /creatSteps and GoogleAccountChooser, but not
  // /bottomBar, which waits until one of those is drawn.
  const { screen, parts = [] } = table[name];
  // The splash is a plain component with no prefetch member, so this test tells it from the lazy
  // screens.
  const own = 'prefetch' in screen ? screen.prefetch() : noPrefetch();
  // Screen and parts load side by side. The promise rejects as soon as one fetch does, so handling
  // a failure is left to the caller.
  return Promise.all([own, ...parts.map((part) => part.prefetch())]).then(noPrefetch);
}

/** The page the navigator draws for a screen: the screen itself, which fetches where it leads after its first frame. */
function pageOf(name: ScreenName): React.ComponentType {
  const { screen, leadsTo = [] } = table[name];
  // The cast drops the screen's own props type, so Page can hand on whatever the navigator gives
  // it.
  const Screen = screen as React.ComponentType<object>;
  // Built outside Page, so the same array is passed at each render. The closures defer the work:
  // nothing is fetched while the pages are being built.
  const leads = leadsTo.map((lead) => ({ prefetch: () => prefetchScreen(lead) }));
  function Page(props: object) {
    // A screen with no leads still calls the hook, with an empty array, since hooks must run in
    // the same order on each render.
    usePrefetchAfterPaint(leads);
    // Passing the props on is what gets route to the wrappers in the table that read its params.
    return <Screen {...props} />;
  }
  // The pages all come from the same inner function; the label tells them apart in React's tools
  // and warnings, for example Route(/faqPage).
  Page.displayName = `Route(${name})`;
  return Page;
}

/**
 * Built once so that each name keeps one component identity; a page created anew per lookup would
 * make React unmount the screen and lose its state. The casts are needed because Object.keys and
 * Object.fromEntries lose the key names in their types.
 */
const pages = Object.fromEntries(
  (Object.keys(table) as ScreenName[]).map((name) => [name, pageOf(name)]),
) as Record<ScreenName, React.ComponentType>;

export const Routes = {
  /** The page route for a name of the table (exact match), or null; route arguments are never read. */
  onGenerateRoute(settings: { name: string; arguments?: unknown }): PageRoute | null {
    // find returns the matching entry of the list, which narrows a plain string to RouteName;
    // "/homescreen" matches nothing, as case counts.
    const name = routeNames.find((n) => n === settings.name);
    // A class name such as ByCoiin also gives null, although pages holds it, because the search
    // covers the route table alone.
    return name ? { name, page: pages[name] } : null;
  },

  /** The page of a screen pushed by its class name. */
  classScreen(name: ClassScreenName): React.ComponentType {
    return pages[name];
  },

  /** A route's screen drawn inside another (a tab of the main screen), sharing its code and its prefetch. */
  embedded(name: RouteName): React.ComponentType {
    // This is the same component the navigator uses, so drawing it as a tab also fetches the
    // screens it leads to.
    return pages[name];
  },
};
