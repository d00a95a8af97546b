import type { FastifyError, FastifyInstance } from 'fastify';

/** The three keys that every answer of the backend carries beside its payload. */
export type Envelope = { ResponseCode: string; Result: 'true' | 'false'; ResponseMsg: string };

/** An answer's own keys; they may not overwrite the envelope's. */
export type Payload = Record<string, unknown> & { [K in keyof Envelope]?: never };

/** A whole answer: the envelope and the payload beside it. */
export type Answer = Envelope & Record<string, unknown>;

function envelope(code: string, result: Envelope['Result'], message: string, payload: Payload): Answer {
  return { ResponseCode: code, Result: result, ResponseMsg: message, ...payload };
}

/** An accepted request. */
export function success(message: string, payload: Payload = {}, code = '200'): Answer {
  return envelope(code, 'true', message, payload);
}

/** A refused request: bad input, an unknown member, a rule of the service. The HTTP status stays 200. */
export function failure(message: string, code = '401', payload: Payload = {}): Answer {
  return envelope(code, 'false', message, payload);
}

const UNEXPECTED = 'Something went wrong on our side. Please try again.';

/**
 * Every error becomes a refusal in the envelope with HTTP 200, so the app shows a message instead of failing
 * on a status: bad requests (unreadable JSON, a body too large) keep their message; anything unexpected is
 * logged and answered with a plain text that gives nothing of the server away.
 */
export function installErrorEnvelope(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      request.log.info({ code: error.code }, error.message);
      return reply.code(200).send(failure(error.message, String(status)));
    }
    request.log.error(error);
    return reply.code(200).send(failure(UNEXPECTED, '500'));
  });
}

/** An address that no route serves: a JSON refusal with HTTP 404, never the web app's page. */
export function unknownAddress(method: string, url: string): Answer {
  return failure(`No such address: ${method} ${url.split('?')[0]}`, '404');
}
