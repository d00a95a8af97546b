import { createServer, type LocalBackend, type ServerOptions } from '../index';

/** A throw-away local backend for the tests of one file: started before them, closed after them. */
export function withLocalBackend(options: Partial<ServerOptions> = {}): () => LocalBackend {
  let server: LocalBackend | undefined;
  beforeAll(async () => {
    server = await createServer({ dbPath: ':memory:', port: 0, ...options });
  }, 60_000);
  afterAll(async () => {
    await server?.close();
  });
  return () => {
    if (!server) throw new Error('The local backend has not started');
    return server;
  };
}
