import type { ComponentType } from 'react';

import { main } from '@/main';
import { setLocalNotifications } from '@/platform/local_notifications';
import { platformNotifications } from '@/platform/local_notifications/platform_notifications';
import { setPushService } from '@/platform/push';
import { choosePushService } from '@/platform/push/choose_push_service';
import { setPushServiceClient } from '@/platform/push_service';
import { choosePushServiceClient } from '@/platform/push_service/choose_push_service_client';

/** The app behind the start-up code: adapters chosen once, before start-up uses them (tests install fakes instead). */
export function startApp(): ComponentType {
  setPushService(choosePushService());
  setPushServiceClient(choosePushServiceClient());
  setLocalNotifications(platformNotifications);
  return main();
}
