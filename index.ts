import { main } from '@/main';
import { setPushService } from '@/platform/push';
import { choosePushService } from '@/platform/push/choose_push_service';
import { setPushServiceClient } from '@/platform/push_service';
import { choosePushServiceClient } from '@/platform/push_service/choose_push_service_client';

// The adapters are chosen once, before start-up uses them; tests install their fakes instead.
setPushService(choosePushService());
setPushServiceClient(choosePushServiceClient());
main();
