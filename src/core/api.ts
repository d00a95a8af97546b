import { AxiosError, AxiosHeaders, AxiosInstance, create as createAxios, isAxiosError, type InternalAxiosRequestConfig } from 'axios';

import { config } from './config';
import { sessionRefused, SessionEndedError } from './session_end';
import { sessionToken } from './session_token';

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
    signRequests(this.client, root);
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

const BEARER = /^Bearer (.+)$/;

/** The full address a request goes to, whether it names it whole or below the client's base. */
function requestAddress(request: InternalAxiosRequestConfig): string {
  const url = request.url ?? '';
  return /^[a-z]+:\/\//i.test(url) ? url : (request.baseURL ?? '') + url;
}

/**
 * Requests to the backend carry the session token, when there is one; nothing else ever sees it. Start-up
 * reads the token before any request, so the copy in memory is the one to send, without waiting.
 */
function withSession(request: InternalAxiosRequestConfig, root: string): InternalAxiosRequestConfig {
  const token = sessionToken.known();
  if (token && requestAddress(request).startsWith(root)) {
    request.headers = AxiosHeaders.from(request.headers).set('Authorization', `Bearer ${token}`);
  }
  return request;
}

/**
 * HTTP 401 to a request that carried a session means the backend no longer knows it: the session ends
 * (once for all the requests refused with it), and the request fails without a message of its own.
 * The envelope's "ResponseCode" "401" is an ordinary refusal and never comes here.
 */
async function sessionFailure(error: unknown): Promise<never> {
  if (isAxiosError(error) && error.response?.status === 401) {
    const sent = BEARER.exec(String(AxiosHeaders.from(error.config?.headers).get('Authorization') ?? ''));
    if (sent) {
      await sessionRefused(sent[1]);
      throw new SessionEndedError();
    }
  }
  throw error;
}

/** Makes a client's requests below `root` carry the session token, and its refusals end the session. */
export function signRequests(client: AxiosInstance, root: string): void {
  client.interceptors.request.use((request) => withSession(request, root), undefined, { synchronous: true });
  client.interceptors.response.use(undefined, sessionFailure);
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
  if (error instanceof SessionEndedError) return '';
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
