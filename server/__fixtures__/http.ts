import { request, type IncomingHttpHeaders } from 'node:http';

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
export async function postJson(url: string, body: unknown): Promise<Record<string, unknown>> {
  const answer = await http(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  if (answer.status !== 200) throw new Error(`HTTP ${answer.status} from ${url}: ${answer.text}`);
  return answer.json() as Record<string, unknown>;
}
