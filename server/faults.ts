import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** A misbehaviour of the backend that a test can switch on for one path. */
export type Fault =
  | { kind: 'late'; ms: number }
  | { kind: 'status500' }
  | { kind: 'html' }
  | { kind: 'empty' }
  | { kind: 'wrongTypes' };

/**
 * The faults in force, by path. It exists only as an object handed to `createServer`: no route and no command
 * reaches it, so only code in the same process (a test) can turn a fault on.
 */
export class FaultSwitch {
  private readonly faults = new Map<string, Fault>();
  private readonly waiting = new Set<() => void>();

  set(path: string, fault: Fault): void {
    this.faults.set(path, fault);
  }

  /** Turns every fault off and lets requests held by a 'late' fault go on at once. */
  clear(): void {
    this.faults.clear();
    this.waiting.forEach((release) => release());
    this.waiting.clear();
  }

  get(path: string): Fault | undefined {
    return this.faults.get(path);
  }

  /** Waits `ms`, or less when the switch is cleared or the caller hangs up. */
  hold(ms: number, reply: FastifyReply): Promise<void> {
    return new Promise((resolve) => {
      // The response closing before anything was sent means the connection is gone.
      const release = () => {
        clearTimeout(timer);
        reply.raw.off('close', release);
        this.waiting.delete(release);
        resolve();
      };
      const timer = setTimeout(release, ms);
      reply.raw.once('close', release);
      this.waiting.add(release);
    });
  }
}

/** The same answer with every field of the wrong type: texts become numbers, objects lists, and so on. */
function wrongTypes(payload: unknown): string {
  let parsed: unknown;
  try {
    parsed = typeof payload === 'string' ? JSON.parse(payload) : undefined;
  } catch {
    parsed = undefined;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return '[]';
  const twisted = Object.fromEntries(
    Object.entries(parsed).map(([key, value]) => {
      if (typeof value === 'string') return [key, Number.isFinite(Number(value)) && value.trim() !== '' ? Number(value) : value.length];
      if (typeof value === 'number' || typeof value === 'boolean') return [key, String(value)];
      if (Array.isArray(value)) return [key, { ...value }];
      if (value !== null && typeof value === 'object') return [key, Object.values(value)];
      return [key, false];
    }),
  );
  return JSON.stringify(twisted);
}

function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0];
}

/** Applies the switch's faults to every request: before routing for most kinds, on the way out for wrong types. */
export function installFaults(app: FastifyInstance, faults: FaultSwitch): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const fault = faults.get(pathOf(request));
    switch (fault?.kind) {
      case 'late':
        await faults.hold(fault.ms, reply);
        return;
      case 'status500':
        return reply.code(500).type('application/json').send('{"ResponseCode":"500","Result":"false","ResponseMsg":"Internal error"}');
      case 'html':
        return reply.code(200).type('text/html; charset=utf-8').send('<!doctype html><html><body><h1>Service unavailable</h1></body></html>');
      case 'empty':
        return reply.code(200).type('application/json').send('');
      default:
        return;
    }
  });
  app.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    if (faults.get(pathOf(request))?.kind !== 'wrongTypes') return payload;
    reply.code(200).type('application/json');
    return wrongTypes(payload);
  });
}
