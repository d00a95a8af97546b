import type { FastifyInstance } from 'fastify';

import { ChatStoreError } from '../../src/platform/chat_store/document_store';
import { ChatDocuments } from '../chat_store';
import { serveLiveSocket } from '../chat_store_live';
import type { Database } from '../db';
import { failure, success, type Answer, type Payload } from '../envelope';

const BASE = '/local/chatstore';

type Body = Record<string, unknown>;

function bodyOf(body: unknown): Body {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new ChatStoreError('invalid-argument', 'The request body is a JSON map');
  }
  return body as Body;
}

/** Refusals of the store become the envelope's "false"; anything else is left to the error envelope. */
function answer(run: (body: Body) => Payload | void): (request: { body: unknown }) => Promise<Answer> {
  return async (request) => {
    try {
      return success('OK', run(bodyOf(request.body)) ?? {});
    } catch (error) {
      if (!(error instanceof ChatStoreError)) throw error;
      return failure(error.message, error.code === 'not-found' ? '404' : '400');
    }
  };
}

/**
 * The local chat store: POST "/local/chatstore/<operation>" with a JSON body ({"path":[...]} and "data", or
 * {"query":{...}}), and the socket "/local/chatstore/live" for live queries.
 */
export function registerChatStore(app: FastifyInstance, db: Database): void {
  const documents = new ChatDocuments(db);
  app.post(`${BASE}/set`, answer((b) => documents.set(b.path, b.data, false)));
  app.post(`${BASE}/merge`, answer((b) => documents.set(b.path, b.data, true)));
  app.post(`${BASE}/update`, answer((b) => documents.update(b.path, b.data)));
  app.post(`${BASE}/add`, answer((b) => ({ id: documents.add(b.path, b.data) })));
  app.post(`${BASE}/delete`, answer((b) => documents.delete(b.path)));
  app.post(`${BASE}/get`, answer((b) => ({ document: documents.get(b.path) })));
  app.post(`${BASE}/query`, answer((b) => ({ documents: documents.query(b.query) })));
  app.get(`${BASE}/live`, { websocket: true }, (socket) => serveLiveSocket(socket, documents));
}
