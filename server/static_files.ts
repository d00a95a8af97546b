import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { unknownAddress } from './envelope';
import { PICTURE_MAX_AGE_S, SizedPictures } from './sized_pictures';

// Addresses of the backend itself; a miss there is a missing endpoint or file, never a page of the app.
const BACKEND_PREFIXES = ['/api/', '/local/', '/uploads/'];

// Uploads are written only as the picture types their bytes were checked to be, and named by that type.
const PICTURE = /\.(png|jpe?g)$/i;

/**
 * The uploaded and seeded pictures, under "/uploads/" as their stored relative paths say; with "?w=<pixels>" at the
 * served width that covers it (see `SizedPictures`). Both carry long-lived cache headers and an ETag.
 */
export async function serveUploads(app: FastifyInstance, uploadsDir: string): Promise<void> {
  const sized = new SizedPictures(uploadsDir);
  await app.register(async (scope) => {
    scope.addHook('onRequest', async (request, reply) => {
      if (await sized.answer(request, reply)) return reply;
    });
    await scope.register(fastifyStatic, {
      root: uploadsDir,
      prefix: '/uploads/',
      decorateReply: false,
      index: false,
      // The made sizes' folder and any other dot file stay private.
      dotfiles: 'deny',
      maxAge: PICTURE_MAX_AGE_S * 1000,
      allowedPath: (path) => PICTURE.test(path),
    });
  });
}

/** A path that names a page of the app rather than a file: its last segment has no extension. */
function isPagePath(path: string): boolean {
  const last = path.slice(path.lastIndexOf('/') + 1);
  return !last.includes('.');
}

/**
 * The web build at "/" and, for an unknown page path, its index.html so the app's own navigation takes over.
 * A missing asset ("/x.js") stays a 404: answering it with the page would hide the fault behind a parse error.
 */
export async function serveWebApp(app: FastifyInstance, webRoot: string | undefined): Promise<void> {
  const root = webRoot ? resolve(webRoot) : undefined;
  if (root) await app.register(fastifyStatic, { root, prefix: '/', wildcard: true });

  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0];
    const isBackend = BACKEND_PREFIXES.some((prefix) => path.startsWith(prefix));
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    if (root && isRead && !isBackend && isPagePath(path) && existsSync(resolve(root, 'index.html'))) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html', root);
    }
    return reply.code(404).send(unknownAddress(request.method, request.url));
  });
}
