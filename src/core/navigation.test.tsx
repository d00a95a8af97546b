/*
 * Checks the route table, the verbs that move between routes, and the incoming-call page that a
 * push message opens. The stack tests mount the real root navigator with its heavy pages mocked,
 * and read the stack through the same navigatorKey that the container is given. Outcomes show as
 * route names on the stack, as drawn text, as settled waits or as the quiz cubits the mocked page
 * has seen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { foregroundPushListener } from '@/foreground_push_listener';
import { QuizCubit } from '@/Logic/cubits/quiz_cubit/quiz_cubit';

import { navigatorKey, pop, pushAndWait, pushNamed, removeAllAndPushNamed, replaceNamed, settleRemovedRoutes } from './navigation';
import { RootNavigator } from './root_navigator';
import { routeNames } from './route_names';
import { Routes } from './routes';
import { AppScope } from './state';
import { AppScopeProvider } from './state/hooks';

const quizCubits: QuizCubit[] = [];

jest.mock('@/presentation/screens/quiz/quiz_screen', () => {
  const { useRead } = jest.requireActual('@/core/state/hooks');
  const { QuizCubit: Cubit } = jest.requireActual('@/Logic/cubits/quiz_cubit/quiz_cubit');
  return {
    QuizScreen: function QuizScreen() {
      const cubit = useRead(Cubit);
      // A page that renders again reads the same cubit, so the check keeps one entry for each
      // distinct cubit, in the order they were first seen.
      if (!quizCubits.includes(cubit)) quizCubits.push(cubit);
      return null;
    },
  };
});

// The first screens start their own work (configuration, position, camera); these tests only move between routes.
jest.mock('@/presentation/screens/splash_bording/splash_screen', () => ({ SplashScreen: () => null }));
jest.mock('@/presentation/screens/splash_bording/onboarding_screen', () => ({ OnBoardingScreen: () => null }));
jest.mock('@/presentation/screens/auth/auth_screen', () => ({ AuthScreen: () => null }));
jest.mock('@/presentation/screens/auth/login_screen', () => ({ LoginScreen: () => null }));
jest.mock('@/presentation/screens/BottomNavBar/bottombar', () => ({ BottomBar: () => null }));
// The incoming-call screen watches the chat store; these tests only see which kind of call it was opened for.
jest.mock('@/presentation/firebase/pickup_callpage', () => {
  // Jest lifts mock calls above the imports, so the factory fetches Text itself.
  const { Text } = jest.requireActual('react-native');
  return {
    PickUpCall: ({ isAudioCall }: { isAudioCall: boolean }) => <Text>{isAudioCall ? 'Incoming audio call' : 'Incoming video call'}</Text>,
  };
});

/**
 * Without a mounted container there is no root state, and the list is empty.
 */
function stackNames(): string[] {
  return navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

/**
 * Each mount gets a new AppScope, and the container reports its state changes to
 * settleRemovedRoutes, as the tests of waits and removed pages need the stack's changes followed.
 */
function mountApp() {
  render(
    <AppScopeProvider scope={new AppScope()}>
      <NavigationContainer ref={navigatorKey} onStateChange={settleRemovedRoutes}>
        <RootNavigator />
      </NavigationContainer>
    </AppScopeProvider>,
  );
}

describe('Routes.onGenerateRoute', () => {
  it('gives a page for every name of the table', () => {
    for (const name of routeNames) expect(Routes.onGenerateRoute({ name })?.name).toBe(name);
  });

  // Names match exactly: another case, a lost slash or a trailing space is enough to give no
  // route.
  it.each(['/BottomBar', '/bottombar', 'bottomBar', '/bottomBar ', '/unknown', ''])('gives no route for %p', (name) => {
    expect(Routes.onGenerateRoute({ name })).toBeNull();
  });

  it('ignores route arguments', () => {
    expect(Routes.onGenerateRoute({ name: '/faqPage', arguments: { id: 3 } })?.name).toBe('/faqPage');
  });
});

describe('stack verbs', () => {
  beforeEach(mountApp);

  it('does nothing for a name outside the table', () => {
    act(() => pushNamed('/BottomBar'));
    expect(stackNames()).toEqual(['/']);
  });

  it('leaves the main screen as the only route after remove-all-and-push', () => {
    act(() => pushNamed('/authScreen'));
    act(() => pushNamed('/loginScreen'));
    act(() => removeAllAndPushNamed('/bottomBar'));
    expect(stackNames()).toEqual(['/bottomBar']);
  });

  it('replaces the current route', () => {
    act(() => pushNamed('/authScreen'));
    act(() => replaceNamed('/OnBoardingScreen'));
    expect(stackNames()).toEqual(['/', '/OnBoardingScreen']);
  });

  it('resolves a wait with the popped value, and with undefined when the route goes otherwise', async () => {
    // The promise is assigned inside a block and not returned: act would wait for a returned
    // promise, and this one settles only after the pop below.
    let withValue: Promise<unknown> = Promise.resolve();
    act(() => {
      withValue = pushAndWait('/parkHome');
    });
    act(() => pop('picked'));
    await expect(withValue).resolves.toBe('picked');

    let removed: Promise<unknown> = Promise.resolve();
    act(() => {
      removed = pushAndWait('/parkHome');
    });
    expect(stackNames()).toEqual(['/', '/parkHome']);
    // This route leaves without a pop, so there is no value to hand over and the wait must still
    // end.
    act(() => removeAllAndPushNamed('/authScreen'));
    await expect(removed).resolves.toBeUndefined();
  });

  it('gives each visit of the quiz a fresh state machine and closes it when the page goes', () => {
    act(() => pushNamed('/zelk_quiz'));
    // Taking the first entry and later counting 3 both rely on no earlier test in this file
    // opening the quiz, since the list is never emptied.
    const [first] = quizCubits;
    expect(first.isClosed).toBe(false);
    act(() => pop());
    expect(first.isClosed).toBe(true);
    act(() => pushNamed('/zelk_quiz'));
    // The second push of the same name must stack another page with its own cubit: one from the
    // closed visit and two from these pushes make 3.
    act(() => pushNamed('/zelk_quiz'));
    expect(quizCubits).toHaveLength(3);
    expect(new Set(quizCubits).size).toBe(3);
  });
});

describe('foreground push listener', () => {
  beforeEach(mountApp);

  // The second row shows that a key holding null does not count as a call of its kind. It also
  // reuses conversation 3_9 from the row before and must still ring, so a call of an earlier test
  // may not linger.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['both keys: a video call', { vcId: '3_9', Audio: '3_9' }, 'Incoming video call'],
    ['vcId present but null, Audio set: an audio call', { vcId: null, Audio: '3_9' }, 'Incoming audio call'],
    ['neither key: nothing', { id: '3' }, null],
  ])('%s', (_name, data, title) => {
    act(() => foregroundPushListener({ data }));
    if (title) expect(screen.getByText(title)).toBeTruthy();
    else expect(stackNames()).toEqual(['/']);
  });

  it('rings once a call: a second push for a ringing conversation opens nothing, another conversation rings too', () => {
    act(() => foregroundPushListener({ data: { vcId: '1_2' } }));
    // The conversation 1_2 is already ringing as a video call, so an audio push for it adds no
    // page; the kind of call makes no difference.
    act(() => foregroundPushListener({ data: { Audio: '1_2' } }));
    expect(stackNames()).toEqual(['/', 'PickUpCall']);
    act(() => foregroundPushListener({ data: { Audio: '1_3' } }));
    expect(stackNames()).toEqual(['/', 'PickUpCall', 'PickUpCall']);
  });
});
