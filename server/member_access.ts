import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { BEARER_PROTOCOL } from '../src/core/bearer_protocol';
import { failure } from './envelope';
import { MEMBER_ENDPOINTS, type MemberEndpoint } from './member_endpoints';
import { bodyFields, idField } from './request_fields';
import type { Sessions } from './sessions';

export const NO_SESSION = 'Please sign in to continue.';
export const ENDED_SESSION = 'Your session has ended. Please sign in again.';
export const OTHER_MEMBER = 'This request names a member other than the one signed in.';

const BEARER = /^Bearer ([^\s]+)$/;

const endpoints = new Map<string, MemberEndpoint>(MEMBER_ENDPOINTS.map((endpoint) => [`${endpoint.method} ${endpoint.path}`, endpoint]));
const actingMembers = new WeakMap<FastifyRequest, number>();

/** The session token of a request: "Authorization: Bearer <token>", or the socket's second subprotocol. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = BEARER.exec(request.headers.authorization ?? '');
  if (header) return header[1];
  const protocols = String(request.headers['sec-websocket-protocol'] ?? '').split(',').map((part) => part.trim());
  return protocols[0] === BEARER_PROTOCOL && protocols[1] ? protocols[1] : undefined;
}

/** The member a member endpoint acts for, taken from its session; undefined on a backend without sessions. */
export function actingMemberId(request: FastifyRequest): number | undefined {
  return actingMembers.get(request);
}

function refuse(reply: FastifyReply, status: 401 | 403, message: string) {
  return reply.code(status).send(failure(message, String(status)));
}

/**
 * A multipart member endpoint's check of the member its form names, which the hook cannot read before the
 * handler: HTTP 403 when the field names anyone but the session's member, else undefined.
 */
export function refuseOtherFormMember(request: FastifyRequest, reply: FastifyReply, value: unknown) {
  const member = actingMembers.get(request);
  return member !== undefined && idField(value) !== member ? refuse(reply, 403, OTHER_MEMBER) : undefined;
}

/**
 * Who is asking: every listed member endpoint takes its member from the request's session token. No token or
 * a dead one is HTTP 401; a listed field naming anyone else is HTTP 403. Without sessions (an operator's
 * backend that knows nothing of them) members are named by the request's fields alone, as before.
 */
export function installMemberAccess(app: FastifyInstance, sessions: Sessions | undefined): void {
  if (!sessions) return;
  app.addHook('preHandler', async (request, reply) => {
    const endpoint = endpoints.get(`${request.method} ${request.url.split('?')[0]}`);
    if (!endpoint) return;
    const token = bearerToken(request);
    const member = sessions.memberOf(token);
    if (member === undefined) return refuse(reply, 401, token === undefined ? NO_SESSION : ENDED_SESSION);
    const sent = [bodyFields(request.query), bodyFields(request.body)].flatMap((fields) =>
      endpoint.memberFields.filter((field) => fields[field] !== undefined).map((field) => fields[field]),
    );
    if (sent.some((value) => idField(value) !== member)) return refuse(reply, 403, OTHER_MEMBER);
    actingMembers.set(request, member);
  });
}
