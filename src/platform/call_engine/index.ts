import type { CallPlatform } from './call_engine';
import { CallEngineService } from './call_engine_service';

export { CallEngineError } from './call_engine';
export type { CallEngine, CallEngineEventHandler, CallKind, CallPermissions, CallPlatform, CallViews } from './call_engine';
export { CallEngineService, type CallRequest, type CallSetUp } from './call_engine_service';

/** The platform's engine, in a chunk of its own: the vendor's engine on Android, our browser adapter elsewhere. */
export function loadCallPlatform(): Promise<CallPlatform> {
  return import('./call_platform').then((m) => m.callPlatform);
}

let shared: CallEngineService | null = null;

/** The app's one engine service, which both kinds of call go through. */
export function callEngineService(): CallEngineService {
  shared ??= new CallEngineService(loadCallPlatform);
  return shared;
}
