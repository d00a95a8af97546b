import React, { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';

import { AppScope, HolderType } from './app_scope';
import { ChangeNotifier } from './change_notifier';
import { Cubit } from './cubit';

const ScopeContext = createContext<AppScope | null>(null);

export function AppScopeProvider({ scope, children }: { scope: AppScope; children: React.ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export function useAppScope(): AppScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('useRead and useWatch need an AppScopeProvider above them');
  return scope;
}

/** The holder of that type, without re-rendering when it changes. */
export function useRead<T>(type: HolderType<T>): T {
  return useAppScope().read(type);
}

const versions = new WeakMap<object, number>();

function subscribeTo(holder: unknown, onChange: () => void): () => void {
  const bump = () => {
    versions.set(holder as object, (versions.get(holder as object) ?? 0) + 1);
    onChange();
  };
  if (holder instanceof ChangeNotifier) return holder.addListener(bump);
  if (holder instanceof Cubit) return holder.listen(bump);
  throw new Error('useWatch needs a ChangeNotifier or a Cubit');
}

/** The holder of that type; the component re-renders whenever it notifies or emits. */
export function useWatch<T extends ChangeNotifier | Cubit<unknown>>(type: HolderType<T>): T {
  const holder = useRead(type);
  const subscribe = useCallback((onChange: () => void) => subscribeTo(holder, onChange), [holder]);
  useSyncExternalStore(
    subscribe,
    () => versions.get(holder) ?? 0,
    () => versions.get(holder) ?? 0,
  );
  return holder;
}

/** The current state of a state machine; re-renders on every emission. */
export function useCubitState<S>(type: HolderType<Cubit<S>>): S {
  const cubit = useRead(type);
  const subscribe = useCallback((onChange: () => void) => cubit.listen(onChange), [cubit]);
  return useSyncExternalStore(subscribe, () => cubit.state, () => cubit.state);
}

/** Runs `onState` for every emission of the state machine while the component is mounted. */
export function useCubitListener<S>(type: HolderType<Cubit<S>>, onState: (state: S) => void): void {
  const cubit = useRead(type);
  const latest = useRef(onState);
  useEffect(() => {
    latest.current = onState;
  });
  useEffect(() => cubit.listen((state) => latest.current(state)), [cubit]);
}
