import type { FastifyInstance, FastifyRequest } from 'fastify';

// A host header fit to repeat in a policy: a name or address and a port, nothing that could end the directive.
const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/**
 * The web app's scripts and connections come only from its own origin (the live sockets too: some browsers
 * do not count ws: as the page's own scheme), beside reading the photos a member picked (blob addresses the
 * page made itself); pictures also from data and blob addresses. React Native Web writes its styles inline,
 * so styles may be inline.
 */
function contentSecurityPolicy(request: FastifyRequest): string {
  const host = HOST.test(request.host) ? request.host : undefined;
  const sockets = host ? ` ws://${host} wss://${host}` : '';
  return [
    "default-src 'self'",
    "script-src 'self'",
    `connect-src 'self' blob:${sockets}`,
    "img-src 'self' data: blob:",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

// A picture opened on its own runs nothing and loads nothing.
const UPLOAD_POLICY = "default-src 'none'; sandbox";

/** Every answer: no type sniffing, no framing by other origins, and the content security policy above. */
export function installProtectiveHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('X-Frame-Options', 'SAMEORIGIN');
    // A page that must not hand its signed address on sets a stricter policy of its own.
    if (!reply.hasHeader('Referrer-Policy')) reply.header('Referrer-Policy', 'same-origin');
    const upload = request.url.startsWith('/uploads/');
    reply.header('Content-Security-Policy', upload ? UPLOAD_POLICY : contentSecurityPolicy(request));
    return payload;
  });
}
