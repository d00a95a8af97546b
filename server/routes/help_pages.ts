/*
 * Answers two requests from constants; the database serves only to find the acting member before
 * the FAQ is given.
 */
import type { FastifyInstance } from 'fastify';

import { actingMember } from '../acting_member';
import type { Database } from '../db';
import { failure, success } from '../envelope';
import { FAQ, PAGES } from '../help_pages';
import { UNKNOWN_MEMBER } from '../members';
import { bodyFields } from '../request_fields';

/** "/api/faq.php" (for a member) and "/api/pagelist.php" (for anyone): the FAQ and the information pages. */
export function registerHelpPages(app: FastifyInstance, db: Database): void {
  app.post('/api/faq.php', async (request) => {
    // Without a known member the FAQ is refused, whereas the page list below looks at nothing in
    // its request.
    if (!actingMember(db, bodyFields(request.body))) return failure(UNKNOWN_MEMBER);
    return success('FAQ.', { FaqData: FAQ });
  });

  app.get('/api/pagelist.php', async () => success('Pages.', { pagelist: PAGES }));
}
