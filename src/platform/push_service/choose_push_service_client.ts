import { Platform } from 'react-native';

import { config } from '@/core/config';

import type { PushServiceClient } from './index';
import { localPushServiceClient } from './local_push_service_client';
import { oneSignalClient } from './onesignal_client';

/** Android builds with an app id of the push service use its SDK; every other build the local backend. */
export function choosePushServiceClient(): PushServiceClient {
  if (Platform.OS === 'android' && config.oneSignalAppId !== '' && oneSignalClient) return oneSignalClient;
  return localPushServiceClient;
}
