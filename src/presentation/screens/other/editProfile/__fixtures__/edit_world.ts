/*
 * Builds the profile editor's test world by adding an edit cubit, an onboarding cubit and an
 * editor provider to the home world's scope. Requests of the two added cubits are answered from
 * `routes` and logged in `world.received`, and the edit cubit's states are collected in
 * `editStates`.
 */
import { homeWorld, type Route } from '@/Logic/cubits/home_cubit/__fixtures__/home_world';
import { madeWith, memberAnswer, scriptedBackend } from '@/Logic/cubits/__fixtures__/account_world';
import { EditProfileCubit, type EditProfileState } from '@/Logic/cubits/editProfile_cubit/editprofile_cubit';
import { OnbordingCubit } from '@/Logic/cubits/onbording_cubit/onbording_cubit';
import { Preferences } from '@/data/localdatabase/preferences';

import { EditProfileProvider } from '../editprofile_provider';

const ROOT = 'http://backend.test/';

/**
 * The home world with the editor's holders beside it, every client on one scripted backend; the stored member
 * is "41" with `login` over the usual record, loaded into `HomeProvider`.
 */
export async function editWorld(routes: Record<string, Route> = {}, login: Record<string, unknown> = {}) {
  const world = await homeWorld(routes);
  await Preferences.saveUserDetails(memberAnswer(login));
  const { adapter } = scriptedBackend(async (path, request) => {
    const route = routes[path];
    // Logged before the route is checked, so a path without a route is recorded too, next to its
    // 404 answer.
    world.received.push({ path, body: typeof request.data === 'string' ? JSON.parse(request.data) : request.data });
    if (route === undefined) return { body: { Result: 'false', ResponseMsg: 'Not found' }, status: 404 };
    const body = typeof request.data === 'string' ? (JSON.parse(request.data) as Record<string, unknown>) : {};
    // A function route gets the parsed body, or {} when the body is not a string, and can answer
    // by content; a plain route is returned as it is.
    return typeof route === 'function' ? route(body) : route;
  });
  const cubit = madeWith(adapter, () => new EditProfileCubit(ROOT));
  const onbording = madeWith(adapter, () => new OnbordingCubit(ROOT));
  const editor = new EditProfileProvider();
  world.scope.provide(EditProfileCubit, () => cubit).provide(OnbordingCubit, () => onbording).provide(EditProfileProvider, () => editor);
  // Has to follow `saveUserDetails`, as this call loads the stored member into the holder.
  await world.holder.localData(world.scope);
  const editStates: EditProfileState[] = [];
  cubit.listen((state) => editStates.push(state));
  // `read` is handed out apart from its scope, so it is bound to keep its `this`.
  return { ...world, cubit, onbording, editor, editStates, context: { read: world.scope.read.bind(world.scope) } };
}
