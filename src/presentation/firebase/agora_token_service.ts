import { create as createAxios } from 'axios';

import { backendAddress, signRequests } from '@/core/api';
import { config } from '@/core/config';

/** The token request's own limits: 8 s to connect and 8 s to receive (one limit in a browser). */
export const tokenTimeoutMs = { connect: 8_000, receive: 8_000 };

/** How a token is fetched: the answer's body, decoded from JSON when it was JSON. */
export type TokenFetch = (address: string, params: Record<string, string | number>) => Promise<unknown>;

function parsed(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

const fetchToken: TokenFetch = async (address, params) => {
  const client = createAxios({ timeout: tokenTimeoutMs.connect + tokenTimeoutMs.receive, responseType: 'text', transformResponse: [(data) => data] });
  signRequests(client, config.backendUrl);
  return parsed((await client.get(address, { params })).data);
};

/** The answer's "token" when it is a text in the engine's current format ("007…") of more than 40 characters. */
export function acceptedToken(answer: unknown): string | undefined {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return undefined;
  const token = (answer as Record<string, unknown>).token;
  return typeof token === 'string' && token.startsWith('007') && token.length > 40 ? token : undefined;
}

/**
 * A call token for the channel from "/api/agora_token.php", or the fallback when the channel is blank or
 * anything goes wrong; it never fails.
 */
export async function resolveAgoraRtcToken(channel: string, options: { fallback?: string; fetch?: TokenFetch } = {}): Promise<string> {
  const fallback = options.fallback ?? '';
  if (channel.trim() === '') return fallback;
  try {
    const answer = await (options.fetch ?? fetchToken)(backendAddress('/api/agora_token.php'), { channel, uid: 0, ttl: 7200 });
    return acceptedToken(answer) ?? fallback;
  } catch {
    return fallback;
  }
}
