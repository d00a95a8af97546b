import type { FastifyInstance } from 'fastify';

import type { Database } from '../db';
import { remoteConfig } from '../remote_config';

/** "/api/sms_type.php": the remote configuration, read afresh on every request so operator changes apply at once. */
export function registerRemoteConfig(app: FastifyInstance, db: Database): void {
  app.get('/api/sms_type.php', async () => remoteConfig(db));
}
