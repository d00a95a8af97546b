import type { CloudAppOptions } from '@/core/config';

/** The main cloud project (its messaging delivers the app's pushes). */
export interface CloudApp {
  initializeMainApp(options: CloudAppOptions): Promise<void>;
}

// With no cloud settings there is no cloud app to start: the local adapters stand in for its services.
const localCloud: CloudApp = { initializeMainApp: async () => undefined };

let current: CloudApp = localCloud;

export function cloudApp(): CloudApp {
  return current;
}

export function setCloudApp(next: CloudApp): void {
  current = next;
}
