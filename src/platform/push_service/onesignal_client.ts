import type { PushServiceClient } from './index';

// The push service's SDK runs only on the device; the browser uses the local adapter.
export const oneSignalClient: PushServiceClient | null = null;
