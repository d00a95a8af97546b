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
  return {
    setVerboseLogging() {
      // The local backend has no SDK to make talkative.
    },
    initialize() {
      // The relay device is registered by the push service itself.
    },
    requestPermission: () => pushService().requestPermission(),
    async addTag(key, value) {
      const token = await pushService().getToken();
      if (!token) {
        logger.warn('Push service: no device to tag');
        return;
      }
      try {
        const answer = await api.post(backendAddress('/local/push/tag', backendUrl), { token, key, value });
        if (!passesActionTest(answer)) logger.warn('Push service: tag refused', responseMessage(answer));
      } catch (error) {
        logger.warn('Push service: tag failed', failureText(error));
      }
    },
  };
}

export const localPushServiceClient: PushServiceClient = createLocalPushServiceClient();
