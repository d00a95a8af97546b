/*
 * Serves the notices of one member over a single POST route: the uid in the body finds the member,
 * and that record's id selects the notices.
 */
import type { FastifyInstance } from 'fastify';

import type { Database } from '../db';
import { failure, success } from '../envelope';
import { memberOf, UNKNOWN_MEMBER } from '../members';
import { notificationsOf } from '../notifications';
import { bodyFields } from '../request_fields';

/** "/api/u_notification_list.php": the member's notices, oldest first. */
export function registerNotifications(app: FastifyInstance, db: Database): void {
  app.post('/api/u_notification_list.php', async (request) => {
    const member = memberOf(db, bodyFields(request.body).uid);
    // An unknown uid gets a failure, not an empty list.
    if (!member) return failure(UNKNOWN_MEMBER);
    return success('Notifications.', { NotificationData: notificationsOf(db, member.id) });
  });
}
