import { AppScope } from '@/core/state';
import { madeWith, scriptedBackend } from '@/Logic/cubits/__fixtures__/account_world';
import type { Route } from '@/Logic/cubits/home_cubit/__fixtures__/home_world';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';
import { MatchProvider } from '@/presentation/screens/other/likeMatch/match_provider';

import { MatchCubit } from '../match_cubit';
import type { MatchStates } from '../match_state';

const ROOT = 'http://backend.test/';

/** The four list endpoints with their list keys. */
export const LISTS = {
  newMatch: { path: '/api/new_match.php', key: 'profilelist' },
  likeMe: { path: '/api/like_me.php', key: 'likemelist' },
  favourite: { path: '/api/favourite.php', key: 'favlist' },
  passed: { path: '/api/passed.php', key: 'passedlist' },
} as const;

/** A list entry as the backend sends it. */
export function entry(id: string, extra: Record<string, unknown> = {}) {
  return {
    profile_id: id,
    profile_name: `Member ${id}`,
    profile_bio: 'Reads on trains',
    profile_age: 29,
    profile_distance: '4 km',
    profile_images: [`uploads/${id}.jpg`],
    match_ratio: 72.9,
    ...extra,
  };
}

/** An accepted list answer under `key` holding these members. */
export function listAnswer(key: string, ids: string[], envelope: Record<string, unknown> = {}) {
  return { ResponseCode: '200', Result: 'true', ResponseMsg: 'Lists', [key]: ids.map((id) => entry(id)), ...envelope };
}

/** Every list answering at once with the given members. */
export function allLists(ids: { newMatch?: string[]; likeMe?: string[]; favourite?: string[]; passed?: string[] }) {
  const routes: Record<string, Route> = {};
  for (const [name, { path, key }] of Object.entries(LISTS)) {
    routes[path] = { body: listAnswer(key, ids[name as keyof typeof ids] ?? []) };
  }
  return routes;
}

/**
 * The match lists' state machine and holder beside a home holder for member "41" at a device position,
 * the clients meeting a scripted backend. Paths without a route answer status 404.
 */
export function matchWorld(routes: Record<string, Route> = {}) {
  const { adapter, received } = scriptedBackend((path, request) => {
    const route = routes[path];
    if (route === undefined) return { body: { Result: 'false', ResponseMsg: 'Not found' }, status: 404 };
    const body = typeof request.data === 'string' ? (JSON.parse(request.data) as Record<string, unknown>) : {};
    return typeof route === 'function' ? route(body) : route;
  });
  const cubit = madeWith(adapter, () => new MatchCubit(ROOT));
  const home = new HomeProvider(ROOT);
  home.uid = '41';
  home.lats = 40.463667;
  home.longs = -3;
  const holder = new MatchProvider();
  const scope = new AppScope()
    .provide(MatchCubit, () => cubit)
    .provide(HomeProvider, () => home)
    .provide(MatchProvider, () => holder);
  const states: MatchStates[] = [];
  cubit.listen((state) => states.push(state));
  return {
    scope,
    cubit,
    home,
    holder,
    states,
    /** The paths requested so far, in order. */
    paths: () => received.map((r) => r.path),
    /** The bodies posted to one path, in order. */
    sent: (path: string) => received.filter((r) => r.path === path).map((r) => r.body),
  };
}
