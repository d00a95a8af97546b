import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { isRouteName } from './route_names';

type Params = Record<string, unknown> | undefined;

/** The root navigator; `isReady()` is false until it exists. */
export const navigatorKey = createNavigationContainerRef<Record<string, Params>>();

// Routes pushed with `pushAndWait` carry a wait id in their params and resolve when they are popped,
// with the popped value or undefined.
const WAIT_PARAM = '__waitId';
const waiting = new Map<string, (value: unknown) => void>();
let nextWaitId = 0;

function waitIdOf(route: { params?: object } | undefined): string | undefined {
  const id = (route?.params as Record<string, unknown> | undefined)?.[WAIT_PARAM];
  return typeof id === 'string' ? id : undefined;
}

/** Resolves the waits of routes that are no longer on the stack (closed by back or removed). */
export function settleRemovedRoutes(): void {
  if (!navigatorKey.isReady()) return;
  const present = new Set(navigatorKey.getRootState()?.routes.map((r) => waitIdOf(r)) ?? []);
  for (const [id, resolve] of [...waiting]) {
    if (!present.has(id)) {
      waiting.delete(id);
      resolve(undefined);
    }
  }
}

function canGo(name: string, direct: boolean): boolean {
  if (!navigatorKey.isReady()) return false;
  return direct || isRouteName(name);
}

/** Pushes a route of the table by name; an unknown name, or no navigator yet, does nothing. */
export function pushNamed(name: string): void {
  if (!canGo(name, false)) return;
  navigatorKey.dispatch(StackActions.push(name));
}

/** Pushes a screen registered under its class name, with its parameters. */
export function push(screen: string, params?: Params): void {
  if (!canGo(screen, true)) return;
  navigatorKey.dispatch(StackActions.push(screen, params));
}

/** Pushes a screen and resolves with the value it is popped with (undefined when closed otherwise). */
export function pushAndWait<T>(screen: string, params?: Params): Promise<T | undefined> {
  if (!canGo(screen, true)) return Promise.resolve(undefined);
  nextWaitId += 1;
  const id = String(nextWaitId);
  return new Promise<T | undefined>((resolve) => {
    waiting.set(id, resolve as (value: unknown) => void);
    navigatorKey.dispatch(StackActions.push(screen, { ...params, [WAIT_PARAM]: id }));
  });
}

/** Replaces the current route by a route of the table. */
export function replaceNamed(name: string): void {
  if (!canGo(name, false)) return;
  navigatorKey.dispatch(StackActions.replace(name));
}

/** Removes every route and pushes this one, as the only route left. */
export function removeAllAndPush(screen: string, params?: Params): void {
  if (!canGo(screen, true)) return;
  navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name: screen, params }] }));
}

/** Removes every route and pushes a route of the table by name. */
export function removeAllAndPushNamed(name: string): void {
  if (!isRouteName(name)) return;
  removeAllAndPush(name);
}

/** Pops the top route, handing `value` to whoever waits for it. */
export function pop(value?: unknown): void {
  if (!navigatorKey.isReady() || !navigatorKey.canGoBack()) return;
  const id = waitIdOf(navigatorKey.getCurrentRoute());
  const resolve = id === undefined ? undefined : waiting.get(id);
  if (id !== undefined && resolve) {
    waiting.delete(id);
    resolve(value);
  }
  navigatorKey.dispatch(StackActions.pop());
}

/** The name of the route on top of the stack; undefined before the navigator exists. */
export function currentRouteName(): string | undefined {
  if (!navigatorKey.isReady()) return undefined;
  return navigatorKey.getCurrentRoute()?.name;
}

/** The key of the route on top of the stack; undefined before the navigator exists. */
export function currentRouteKey(): string | undefined {
  if (!navigatorKey.isReady()) return undefined;
  return navigatorKey.getCurrentRoute()?.key;
}

/** Whether the route of this key is still on the stack (true for no key: nothing to have gone). */
export function routeOnStack(key: string | undefined): boolean {
  if (key === undefined || !navigatorKey.isReady()) return true;
  return navigatorKey.getRootState()?.routes.some((route) => route.key === key) ?? false;
}

export function canPop(): boolean {
  return navigatorKey.isReady() && navigatorKey.canGoBack();
}
