import { AxiosError, AxiosInstance, create as createAxios, isAxiosError } from 'axios';

import { config } from './config';

/** One answer of the backend: its HTTP status and its body, decoded when it was JSON, else text. */
export type ApiAnswer = { status: number; data: unknown };

/** Time limits in milliseconds; a mutable table so that tests can shorten them. */
export const apiTimeouts = { connect: 20_000, receive: 30_000, send: 60_000 };

function decodeBody(data: unknown, headers: unknown): unknown {
  if (typeof data !== 'string') return data;
  const type = String((headers as Record<string, unknown> | undefined)?.['content-type'] ?? '');
  if (!/json/i.test(type)) return data;
  if (data.trim() === '') return data;
  return JSON.parse(data);
}

/** The full address of a backend path such as "/api/home_data.php". */
export function backendAddress(path: string, root: string = config.backendUrl): string {
  return root + (path.startsWith('/') ? path.slice(1) : path);
}

/** The configured client for the app's backend; every holder that talks to the backend owns one. */
export class Api {
  readonly client: AxiosInstance;

  constructor(root: string = config.backendUrl) {
    this.client = createAxios({
      baseURL: root,
      headers: { 'Content-Type': 'application/json' },
      // A browser cannot tell connecting from receiving, so one limit covers both.
      timeout: apiTimeouts.connect + apiTimeouts.receive,
      maxRedirects: 3,
      responseType: 'text',
      transformResponse: [(data, headers) => decodeBody(data, headers)],
      validateStatus: (status) => status >= 200 && status < 300,
    });
  }

  /** A JSON post; `sendMs` gives a large body (a picture) a longer time to go out than the client's own. */
  async post(address: string, body: unknown, options: { sendMs?: number } = {}): Promise<ApiAnswer> {
    const timeout = options.sendMs === undefined ? apiTimeouts.connect + apiTimeouts.receive : options.sendMs + apiTimeouts.receive;
    const res = await this.client.post(address, body, { timeout });
    return { status: res.status, data: res.data };
  }

  async get(address: string): Promise<ApiAnswer> {
    const res = await this.client.get(address, { timeout: apiTimeouts.connect + apiTimeouts.receive });
    return { status: res.status, data: res.data };
  }

  /** A multipart form (photo uploads); sending may take the longer send limit. */
  async postMultipart(address: string, form: FormData): Promise<ApiAnswer> {
    const res = await this.client.post(address, form, {
      headers: { 'Content-Type': 'multipart/form-data' },
      timeout: apiTimeouts.send + apiTimeouts.receive,
    });
    return { status: res.status, data: res.data };
  }
}

/** The answer body as a JSON object; anything else (HTML, text, a list) is a failed request. */
export function answerObject(answer: ApiAnswer): Record<string, unknown> {
  const data = answer.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new Error('The server sent an answer the app cannot read.');
  }
  return data as Record<string, unknown>;
}

/** Action test: HTTP 200 and "Result" equal to the text "true". */
export function passesActionTest(answer: ApiAnswer): boolean {
  return answer.status === 200 && answerObject(answer).Result === 'true';
}

/** Load test: HTTP 200 alone. */
export function passesLoadTest(answer: ApiAnswer): boolean {
  return answer.status === 200;
}

/** Code test: "ResponseCode" equal to "200". */
export function passesCodeTest(answer: ApiAnswer): boolean {
  return answerObject(answer).ResponseCode === '200';
}

/** The answer's "ResponseMsg", which must be text where it is shown. */
export function responseMessage(answer: ApiAnswer): string {
  const msg = answerObject(answer).ResponseMsg;
  if (typeof msg !== 'string') throw new Error('The server sent an answer the app cannot read.');
  return msg;
}

/** A failure's text as the member reads it in a toast or an error state. */
export function failureText(error: unknown): string {
  if (isAxiosError(error)) return axiosFailureText(error);
  if (error instanceof Error) {
    if (error.name === 'ZodError' || error instanceof SyntaxError) return 'The server sent an answer the app cannot read.';
    return error.message;
  }
  return String(error);
}

function axiosFailureText(error: AxiosError): string {
  if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
    return 'The server took too long to answer. Please try again.';
  }
  if (error.response) return `The server could not handle the request (status ${error.response.status}).`;
  return 'Could not reach the server. Check your connection and try again.';
}
