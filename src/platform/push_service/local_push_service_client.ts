import { Api, backendAddress, failureText, passesActionTest, responseMessage } from '@/core/api';
import { config } from '@/core/config';
import { logger } from '@/core/logger';
import { pushService } from '@/platform/push';

import type { PushServiceClient } from './index';

/**
 * The local adapter: the device is the push relay's, so its permission is the relay's, and tags are kept by
 * the local backend under the relay's device token.
 */
export function createLocalPushServiceClient(backendUrl: string = config.backendUrl): PushServiceClient {
  const api = new Api(backendUrl);
  // Tags are kept under the relay's device token; a failure is only noted, as the push service's SDK does.
  const send = async (path: string, fields: Record<string, string>): Promise<void> => {
    const token = await pushService().getToken();
    if (!token) {
      logger.warn('Push service: no device to tag');
      return;
    }
    try {
      const answer = await api.post(backendAddress(path, backendUrl), { token, ...fields });
      if (!passesActionTest(answer)) logger.warn('Push service: tag refused', responseMessage(answer));
    } catch (error) {
      logger.warn('Push service: tag failed', failureText(error));
    }
  };
  return {
    setVerboseLogging() {
      // The local backend has no SDK to make talkative.
    },
    initialize() {
      // The relay device is registered by the push service itself.
    },
    requestPermission: () => pushService().requestPermission(),
    addTag: (key, value) => send('/local/push/tag', { key, value }),
    removeTag: (key) => send('/local/push/untag', { key }),
  };
}

export const localPushServiceClient: PushServiceClient = createLocalPushServiceClient();
