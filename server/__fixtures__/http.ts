import { request, type IncomingHttpHeaders } from 'node:http';

import type { LocalBackend } from '../index';

export type HttpAnswer = { status: number; type: string; headers: IncomingHttpHeaders; body: Buffer; text: string; json(): unknown };

/** A plain HTTP request through Node itself: the test environment's `fetch` is the app's polyfill. */
export function http(url: string, options: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {}): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: options.method ?? 'GET', headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        const text = body.toString('utf8');
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), headers: res.headers, body, text, json: () => JSON.parse(text) });
      });
    });
    req.on('error', reject);
    req.end(options.body);
  });
}

/** A JSON POST to the backend; every answer of it is HTTP 200 with the envelope, which this checks. */
export async function postJson(url: string, body: unknown, headers: Record<string, string> = {}): Promise<Record<string, unknown>> {
  const answer = await http(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  if (answer.status !== 200) throw new Error(`HTTP ${answer.status} from ${url}: ${answer.text}`);
  return answer.json() as Record<string, unknown>;
}

/** The header of a fresh session of this member, as the app sends it after signing in. */
export function sessionHeader(backend: LocalBackend, memberId: number): Record<string, string> {
  if (!backend.sessions) return {};
  return { authorization: `Bearer ${backend.sessions.issue(memberId)}` };
}

/**
 * A member endpoint's POST as the member's own app sends it: signed with a session of the member that the
 * body's "uid" (or "sender_id") names. A body naming nobody who exists goes without one.
 */
export function postAsMember(backend: LocalBackend, path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  return postJson(backend.url + path, body, memberHeader(backend, body.uid ?? body.sender_id));
}

/** The session header of the member an id names, or none when it names nobody who exists. */
export function memberHeader(backend: LocalBackend, uid: unknown): Record<string, string> {
  const id = Number(uid);
  const exists = Number.isSafeInteger(id) && backend.db.prepare('SELECT 1 FROM members WHERE id = ?').get(id) !== undefined;
  return exists ? sessionHeader(backend, id) : {};
}

export type FilePart = { name: string; filename: string; data: Buffer };

/** A multipart POST of text fields, in the order given, then files; the answer read as the JSON envelope. */
export async function postForm(
  url: string,
  fields: Record<string, string>,
  files: FilePart[],
  headers: Record<string, string> = {},
): Promise<Record<string, unknown>> {
  const boundary = '----ravo-test-boundary';
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  }
  for (const file of files) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.name}"; filename="${file.filename}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
      ),
      file.data,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  const answer = await http(url, {
    method: 'POST',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, ...headers },
    body: Buffer.concat(chunks),
  });
  if (answer.status !== 200) throw new Error(`HTTP ${answer.status} from ${url}: ${answer.text}`);
  return answer.json() as Record<string, unknown>;
}
