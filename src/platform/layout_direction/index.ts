import { useSyncExternalStore } from 'react';

import { deviceDirection } from './device_direction';
import type { LayoutDirection } from './layout_direction';

export type { LayoutDirection } from './layout_direction';

let current: LayoutDirection = deviceDirection;

export function layoutDirection(): LayoutDirection {
  return current;
}

/** Tests give a fake. */
export function setLayoutDirection(next: LayoutDirection): void {
  current = next;
}

const subscribe = (listener: () => void) => current.subscribe(listener);
const isRtl = () => current.isRtl();

/** Whether the screens are laid out right to left; re-renders when that changes. */
export function useLayoutRtl(): boolean {
  return useSyncExternalStore(subscribe, isRtl, isRtl);
}
