import type { PushService } from '@/platform/push';

/** A push service whose only working part is the device token. */
export function fakePush(getToken: () => Promise<string | null>): PushService {
  return {
    getToken,
    setBackgroundMessageHandler: () => undefined,
    onForegroundMessage: () => () => undefined,
    requestPermission: async () => true,
  };
}
