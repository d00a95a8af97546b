import type { FastifyInstance } from 'fastify';

import type { Database } from '../db';
import { failure, success } from '../envelope';
import { readSettings } from '../settings';

const DIGITS = /^\d+$/;

function buildNumber(value: string | undefined): number | undefined {
  return value !== undefined && DIGITS.test(value) ? Number(value) : undefined;
}

/**
 * "/api/app_version.php?platform=android": the build the operator announced (settings scope "app_version").
 * Build numbers travel as JSON numbers and "force" as a JSON boolean; with nothing announced "latest_code"
 * is 0, which the app reads as "no update".
 */
export function registerAppVersion(app: FastifyInstance, db: Database): void {
  app.get('/api/app_version.php', async (request) => {
    const { platform } = request.query as Record<string, unknown>;
    if (platform !== 'android') return failure('Only the android platform has builds.', '404', { latest_code: 0 });
    const announced = readSettings(db, 'app_version');
    const minCode = buildNumber(announced.min_code);
    return success('Current build.', {
      latest_code: buildNumber(announced.latest_code) ?? 0,
      ...(minCode === undefined ? {} : { min_code: minCode }),
      force: announced.force === 'true',
      store: announced.store ?? '',
      latest: announced.latest ?? '',
    });
  });
}
