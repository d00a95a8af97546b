import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ChatStoreError } from '../../src/platform/chat_store/document_store';
import { isBlockedEitherWay } from '../blocks';
import { ChatDocuments, MemberView, type BlockedPair } from '../chat_store';
import { serveLiveSocket } from '../chat_store_live';
import type { Database } from '../db';
import { failure, success, type Answer, type Payload } from '../envelope';
import { actingMemberId, bearerToken } from '../member_access';
import type { Sessions } from '../sessions';

const BASE = '/local/chatstore';

type Body = Record<string, unknown>;

function bodyOf(body: unknown): Body {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new ChatStoreError('invalid-argument', 'The request body is a JSON map');
  }
  return body as Body;
}

const RESPONSE_CODES: Partial<Record<ChatStoreError['code'], string>> = { 'not-found': '404', 'permission-denied': '403' };

/** Close code of a live socket without a live session; the app signs in again before it follows anything. */
export const NO_SESSION_CLOSE_CODE = 4401;

/** Refusals of the store become the envelope's "false"; anything else is left to the error envelope. */
function answer(
  documents: ChatDocuments,
  blocked: BlockedPair,
  run: (store: MemberView, body: Body) => Payload | void,
): (request: FastifyRequest) => Promise<Answer> {
  return async (request) => {
    const caller = actingMemberId(request);
    try {
      return success('OK', run(new MemberView(documents, caller === undefined ? undefined : String(caller), blocked), bodyOf(request.body)) ?? {});
    } catch (error) {
      if (!(error instanceof ChatStoreError)) throw error;
      return failure(error.message, RESPONSE_CODES[error.code] ?? '400');
    }
  };
}

/**
 * The local chat store: POST "/local/chatstore/<operation>" with a JSON body ({"path":[...]} and "data", or
 * {"query":{...}}), and the socket "/local/chatstore/live" for live queries. Each member uses it by the
 * chat store's rules, signed in by the session token (on the socket, in its subprotocol).
 */
export function registerChatStore(app: FastifyInstance, db: Database, sessions: Sessions | undefined): void {
  const documents = new ChatDocuments(db);
  const blocked: BlockedPair = (a, b) => isBlockedEitherWay(db, Number(a), Number(b));
  app.post(`${BASE}/set`, answer(documents, blocked, (store, b) => store.set(b.path, b.data, false)));
  app.post(`${BASE}/merge`, answer(documents, blocked, (store, b) => store.set(b.path, b.data, true)));
  app.post(`${BASE}/update`, answer(documents, blocked, (store, b) => store.update(b.path, b.data)));
  app.post(`${BASE}/add`, answer(documents, blocked, (store, b) => ({ id: store.add(b.path, b.data) })));
  app.post(`${BASE}/delete`, answer(documents, blocked, (store, b) => store.delete(b.path)));
  app.post(`${BASE}/get`, answer(documents, blocked, (store, b) => ({ document: store.get(b.path) })));
  app.post(`${BASE}/query`, answer(documents, blocked, (store, b) => ({ documents: store.query(b.query) })));
  app.get(`${BASE}/live`, { websocket: true }, (socket, request) => {
    const caller = sessions?.memberOf(bearerToken(request));
    if (sessions && caller === undefined) {
      socket.close(NO_SESSION_CLOSE_CODE, 'Please sign in to continue.');
      return;
    }
    serveLiveSocket(socket, documents, new MemberView(documents, caller === undefined ? undefined : String(caller), blocked));
  });
}
