/*
 * Extends the home test world with profile and wallet holders whose requests are answered from the
 * same route table. Their answered requests join the home world's log, so a test reads one list.
 */
import { homeWorld, type Route } from '@/Logic/cubits/home_cubit/__fixtures__/home_world';
import { madeWith, scriptedBackend } from '@/Logic/cubits/__fixtures__/account_world';
import { WalleteProvider } from '@/wallete_code/wallet_provider';

import { ProfileProvider } from '../profile_provider';

const ROOT = 'http://backend.test/';

/** The home world with the profile tab's holders beside it, on the same scripted backend; member "41" is loaded. */
export async function profileWorld(routes: Record<string, Route> = {}) {
  const world = await homeWorld(routes);
  const { adapter } = scriptedBackend(async (path, request) => {
    const route = routes[path];
    // Returns before the logging step, so a request without a route gets status 404 and leaves no
    // entry in `received`.
    if (route === undefined) return { body: { Result: 'false', ResponseMsg: 'Not found' }, status: 404 };
    const body = typeof request.data === 'string' ? (JSON.parse(request.data) as Record<string, unknown>) : {};
    world.received.push({ path, body });
    return typeof route === 'function' ? route(body) : route;
  });
  const profile = madeWith(adapter, () => new ProfileProvider(ROOT));
  const wallet = madeWith(adapter, () => new WalleteProvider(ROOT));
  world.scope.provide(ProfileProvider, () => profile).provide(WalleteProvider, () => wallet);
  // Runs after both holders are provided, because it is handed the scope they are registered in.
  await world.holder.localData(world.scope);
  // `read` is bound because it is called as a plain context function, detached from its scope.
  return { ...world, profile, wallet, context: { read: world.scope.read.bind(world.scope) } };
}
