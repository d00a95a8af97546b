import { logger } from '@/core/logger';

import type { PushHandler, PushMessage } from './index';

function report(error: unknown): void {
  logger.warn('Push listener failed', String(error));
}

/** Calls one listener; its failure is only logged, so it never stops the other listeners or the stream. */
export function deliverTo(listener: PushHandler, message: PushMessage): void {
  try {
    Promise.resolve(listener(message)).catch(report);
  } catch (error) {
    report(error);
  }
}
