import { AppScope } from '@/core/state';
import { Preferences } from '@/data/localdatabase/preferences';
import { madeWith, memberAnswer, scriptedBackend, type Scripted } from '@/Logic/cubits/__fixtures__/account_world';
import { setPreferencesBackend } from '@/platform/preferences';
import { memoryBackend } from '@/platform/preferences/memory_backend';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';
import { LikeMatchProvider } from '@/presentation/screens/other/likeMatch/like_match_provider';
import { OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';

import { HomePageCubit } from '../home_cubit';
import type { HomePageStates } from '../home_state';

const ROOT = 'http://backend.test/';

/** How the scripted backend answers one path: a fixed answer, or one made from the request's body. */
export type Route = Scripted | ((body: Record<string, unknown>) => Scripted | Promise<Scripted>);

/** A deck card as the backend sends it. */
export function card(id: string, extra: Record<string, unknown> = {}) {
  return { profile_id: id, profile_name: `Member ${id}`, profile_images: [`uploads/${id}.jpg`], match_ratio: 80, ...extra };
}

/** A home answer holding these cards. */
export function homeAnswer(ids: string[], extra: Record<string, unknown> = {}) {
  return { ResponseCode: '200', Result: 'true', ResponseMsg: 'Home data', profilelist: ids.map((id) => card(id)), currency: '₹', coin: '100', ...extra };
}

/** A promise to answer a request with later, for tests that order answers against timers. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The home state machine and the holders around it, their clients meeting a scripted backend; a stored
 * session for member "41" and a device position. Paths without a route answer status 404.
 */
export async function homeWorld(routes: Record<string, Route> = {}, options: { session?: boolean } = {}) {
  const prefs = memoryBackend();
  setPreferencesBackend(prefs);
  if (options.session ?? true) await Preferences.saveUserDetails(memberAnswer());
  const { adapter, received } = scriptedBackend((path, request) => {
    const route = routes[path];
    if (route === undefined) return { body: { Result: 'false', ResponseMsg: 'Not found' }, status: 404 };
    const body = typeof request.data === 'string' ? (JSON.parse(request.data) as Record<string, unknown>) : {};
    return typeof route === 'function' ? route(body) : route;
  });
  const cubit = madeWith(adapter, () => new HomePageCubit(ROOT));
  const holder = madeWith(adapter, () => new HomeProvider(ROOT));
  const matches = madeWith(adapter, () => new LikeMatchProvider(ROOT));
  const position = new OnBordingProvider();
  position.latitude = 40.463667;
  position.longitude = -3;
  const scope = new AppScope()
    .provide(HomePageCubit, () => cubit)
    .provide(HomeProvider, () => holder)
    .provide(LikeMatchProvider, () => matches)
    .provide(OnBordingProvider, () => position);
  const states: HomePageStates[] = [];
  cubit.listen((state) => states.push(state));
  return {
    adapter,
    scope,
    cubit,
    holder,
    matches,
    position,
    prefs,
    states,
    received,
    /** The bodies posted to one path, in order. */
    sent: (path: string) => received.filter((r) => r.path === path).map((r) => r.body),
  };
}
