import { request } from 'node:http';

export type HttpAnswer = { status: number; type: string; body: Buffer; text: string; json(): unknown };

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
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), body, text, json: () => JSON.parse(text) });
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

export type FilePart = { name: string; filename: string; data: Buffer };

/** A multipart POST of text fields, in the order given, then files; the answer read as the JSON envelope. */
export async function postForm(url: string, fields: Record<string, string>, files: FilePart[]): Promise<Record<string, unknown>> {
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
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    body: Buffer.concat(chunks),
  });
  if (answer.status !== 200) throw new Error(`HTTP ${answer.status} from ${url}: ${answer.text}`);
  return answer.json() as Record<string, unknown>;
}
