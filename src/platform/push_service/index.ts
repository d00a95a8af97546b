import { localPushServiceClient } from './local_push_service_client';

/** The push service that registers the device for the app's own messages and tags its member. */
export interface PushServiceClient {
  /** Makes the service log everything (a debugging aid of its SDK). */
  setVerboseLogging(): void;
  initialize(appId: string): void;
  /** Asks for the notification permission; with the fallback, a member who refused before is offered the system settings. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** Tags the device's current user. */
  addTag(key: string, value: string): Promise<void>;
  /** Drops a tag of the device's current user, so pushes for that member no longer reach this device. */
  removeTag(key: string): Promise<void>;
}

// Start-up puts the chosen adapter in place (see choose_push_service_client).
let current: PushServiceClient = localPushServiceClient;

export function pushServiceClient(): PushServiceClient {
  return current;
}

export function setPushServiceClient(next: PushServiceClient): void {
  current = next;
}
