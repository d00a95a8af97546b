import type { FastifyInstance, FastifyReply } from 'fastify';

import { companionPageHtml } from '../companion_page_html';
import type { Database } from '../db';
import { failure, success, type Payload } from '../envelope';
import { memberById, UNKNOWN_MEMBER } from '../members';
import { PageSigner, sameSecret, type SignedPage } from '../page_signatures';
import { bodyFields } from '../request_fields';
import type { Clock } from '../sessions';

export const WRONG_ACCESS_KEY = 'This app may not open signed pages.';
export const LINK_NOT_VALID = 'link not valid';

const SIGN_ENDPOINTS: readonly [string, SignedPage][] = [
  ['/api/astro_sign.php', 'astro'],
  ['/api/staff_sign.php', 'staff'],
];

// Site languages the astrology page names; anything else reads as English.
const SITE_LANGUAGES = new Set(['en', 'es', 'ar', 'hi', 'gu', 'af', 'bn', 'id', 'zh', 'zh_TW', 'pt', 'fr', 'de']);

/** The site language an address asks for, English for anything the pages do not name. */
export function siteLanguage(value: unknown): string {
  return typeof value === 'string' && SITE_LANGUAGES.has(value) ? value : 'en';
}

/**
 * A sign endpoint's answer to {uid, key}: the page's signature for the member, valid for `lifetimeS` (ten
 * minutes unless said), with `extra` beside it; a wrong key, an ill-typed id or an unknown member is refused.
 */
export function signAnswer(db: Database, signer: PageSigner, accessKey: string, fields: Record<string, unknown>, signedPage: SignedPage, lifetimeS?: number, extra: Payload = {}) {
  // An empty configured key opens nothing.
  if (accessKey === '' || typeof fields.key !== 'string' || !sameSecret(fields.key, accessKey)) return failure(WRONG_ACCESS_KEY, '403');
  const uid = fields.uid;
  if (typeof uid !== 'number' || !Number.isSafeInteger(uid) || uid < 1) return failure('Please send the member id as a number.', '400');
  if (!memberById(db, uid)) return failure(UNKNOWN_MEMBER);
  return success('Signed.', { ...signer.sign(signedPage, uid, lifetimeS), ...extra });
}

/** A page of the backend; its address never travels on as a referrer, as a signed one carries the member's signature. */
export function htmlPage(reply: FastifyReply, status: number, html: string) {
  return reply.code(status).header('Referrer-Policy', 'no-referrer').type('text/html; charset=utf-8').send(html);
}

/** The answer to an address whose signature does not hold. */
export function notValid(reply: FastifyReply) {
  return reply.code(403).header('Referrer-Policy', 'no-referrer').type('text/plain; charset=utf-8').send(LINK_NOT_VALID);
}

/**
 * The signed companion pages: "/api/astro_sign.php" and "/api/staff_sign.php" sign a member's page address for
 * ten minutes against the access key; "/astro_all.php" and "/ai_staff.php" are served only on their own page's
 * valid signature; "/voice_chat.php" is open to all.
 */
export function registerCompanionPages(app: FastifyInstance, db: Database, options: { accessKey: string; clock: Clock }): void {
  const signer = new PageSigner(db, options.clock);

  for (const [path, signedPage] of SIGN_ENDPOINTS) {
    app.post(path, async (request) => signAnswer(db, signer, options.accessKey, bodyFields(request.body), signedPage));
  }

  app.get('/astro_all.php', async (request, reply) => {
    const query = bodyFields(request.query);
    const memberId = signer.verify('astro', query);
    const member = memberId === undefined ? undefined : memberById(db, memberId);
    if (!member) return notValid(reply);
    const lang = siteLanguage(query.lang);
    return htmlPage(reply, 200, companionPageHtml('Your star chart', [`Prepared for ${member.name} (member ${member.id}).`, `Site language: ${lang}.`, 'Today favours honest first messages and an unhurried evening walk.'], lang.replace('_', '-')));
  });

  app.get('/ai_staff.php', async (request, reply) => {
    const memberId = signer.verify('staff', bodyFields(request.query));
    const member = memberId === undefined ? undefined : memberById(db, memberId);
    if (!member) return notValid(reply);
    return htmlPage(reply, 200, companionPageHtml('Staff channel', [`Work card of ${member.name} (member ${member.id}).`, 'Tasks: none open today.', 'Directory: the team answers within a day.']));
  });

  app.get('/voice_chat.php', async (_request, reply) =>
    htmlPage(reply, 200, companionPageHtml('Voice chat', ['Say hello: the companion answers with feeling.', 'Allow the microphone to talk.'])),
  );
}
