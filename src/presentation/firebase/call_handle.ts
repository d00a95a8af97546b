import type { HolderLookup } from '@/Logic/cubits/sign_in_session';

/** Only the browser build gives journeys a handle on the call actions. */
export function exposeCallHandle(_context: HolderLookup): void {}
