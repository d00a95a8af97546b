import { config } from '@/core/config';
import { logger } from '@/core/logger';
import { signServiceAssertion } from '@/core/service_account_assertion';
import type { ServiceAccountKey } from '@/core/service_account_assertion.types';
import { withTimeLimit } from '@/core/time_limit';

/** The cloud-messaging access token that the push senders put in "Authorization"; empty until a fetch succeeds. */
export let pushAccessToken = '';

const SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
const GRANT_TYPE = 'urn:ietf:params:oauth:grant-type:jwt-bearer';
const LIFETIME_S = 3600;
const TIME_LIMIT_MS = 20_000;

export type AccessTokenOptions = {
  /** The service-account key as JSON text; the build setting by default. */
  serviceAccountKey?: string;
  fetch?: typeof fetch;
};

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

// Error texts are logged, so none of them may quote the key: a JSON parse error would show a piece of it.
function readKey(json: string): ServiceAccountKey {
  if (json.trim() === '') throw new Error('no service-account key configured');
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    throw new Error('the service-account key is not valid JSON');
  }
  const key = (parsed ?? {}) as Record<string, unknown>;
  const clientEmail = text(key.client_email);
  const privateKey = text(key.private_key);
  const tokenUri = text(key.token_uri);
  if (key.type !== 'service_account' || !clientEmail || !privateKey || !tokenUri) {
    throw new Error('the service-account key lacks "type", "client_email", "private_key" or "token_uri"');
  }
  let protocol: string;
  try {
    protocol = new URL(tokenUri).protocol;
  } catch {
    throw new Error('the key\'s "token_uri" is not an address');
  }
  // The signed assertion grants access to the project: it travels to an encrypted address only.
  if (protocol !== 'https:') throw new Error('the key\'s "token_uri" is not an https address');
  return { clientEmail, privateKey, privateKeyId: text(key.private_key_id), tokenUri };
}

async function exchange(tokenUri: string, assertion: string, send: typeof fetch): Promise<string> {
  const answer = await withTimeLimit(
    send(tokenUri, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: GRANT_TYPE, assertion }).toString(),
      // A redirect would carry the assertion on to an address the key does not name.
      redirect: 'error',
    }),
    TIME_LIMIT_MS,
  );
  let body: Record<string, unknown> = {};
  try {
    body = ((await answer.json()) ?? {}) as Record<string, unknown>;
  } catch {
    // An unreadable answer is reported by its status below.
  }
  const token = text(body.access_token);
  if (answer.ok && token) return token;
  const reason = [text(body.error), text(body.error_description)].filter(Boolean).join(': ');
  throw new Error(`token endpoint refused (HTTP ${answer.status}${reason ? `, ${reason.slice(0, 200)}` : ''})`);
}

/** Fetches the cloud-messaging access token with the service-account key (OAuth 2.0 JWT-bearer flow). */
export class FirebaseAccesstoken {
  constructor(private readonly options: AccessTokenOptions = {}) {}

  /** The new token, also kept in `pushAccessToken`; on any failure the empty text, and the last token stays. */
  async getAccessToken(): Promise<string> {
    try {
      const key = readKey(this.options.serviceAccountKey ?? config.pushServiceAccountKey);
      const assertion = await signServiceAssertion(key, { scope: SCOPE, lifetimeS: LIFETIME_S });
      const token = await exchange(key.tokenUri, assertion, this.options.fetch ?? fetch);
      pushAccessToken = token;
      return token;
    } catch (error) {
      logger.warn('FirebaseAccesstoken disabled: ' + (error instanceof Error ? error.message : String(error)));
      return '';
    }
  }
}
