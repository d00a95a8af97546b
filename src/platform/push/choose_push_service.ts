import { Platform } from 'react-native';

import { config } from '@/core/config';

import { cloudMessaging } from './cloud_messaging';
import type { PushService } from './index';
import { RelayPushService } from './relay_push_service';

/** Android builds with cloud settings use the device's cloud messaging; every other build the local relay. */
export function choosePushService(): PushService {
  if (Platform.OS === 'android' && config.useCloud && cloudMessaging) return cloudMessaging;
  return new RelayPushService();
}
