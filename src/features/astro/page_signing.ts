import { create as createAxios, type AxiosInstance } from 'axios';

import { backendAddress, signRequests } from '@/core/api';
import { config } from '@/core/config';
import { isJsonObject, textOf } from '@/core/lenient_fields';
import { resolveLoginUid } from '@/core/login_uid';

import { kEmptySignature, newSignatureCache, type AccessSignature } from './signature_cache';

/** Whole seconds since the epoch. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** The sign services' own client: no base address, JSON, 12 s to connect and to receive. */
function signClient(): AxiosInstance {
  const client = createAxios({ headers: { 'Content-Type': 'application/json' }, timeout: 24_000 });
  signRequests(client, config.backendUrl);
  return client;
}

/**
 * The signature of one signed page ("/api/astro_sign.php", "/api/staff_sign.php") for the signed-in member:
 * served from its cache for five minutes, else asked for with the access key. No member, a refusal or a
 * failure give the empty signature and leave the cache as it was.
 */
export class PageSigning {
  private client: AxiosInstance | undefined;
  readonly cache = newSignatureCache();

  constructor(private readonly endpoint: string) {}

  async getSign(): Promise<AccessSignature> {
    const now = nowSeconds();
    const uid = await resolveLoginUid();
    if (uid <= 0) return kEmptySignature;
    const cached = this.cache.read(uid, now);
    if (cached) return cached;
    try {
      this.client ??= signClient();
      const answer = await this.client.post(backendAddress(this.endpoint), { uid, key: config.signingAccessKey });
      const json: unknown = answer.data;
      if (!isJsonObject(json) || textOf(json.ResponseCode) !== '200') return kEmptySignature;
      const signature = { exp: textOf(json.exp), sig: textOf(json.sig) };
      this.cache.write(uid, signature, now);
      return signature;
    } catch {
      return kEmptySignature;
    }
  }
}

type Members = readonly (readonly [string, string])[];

/**
 * A signed page's address: the page, "uid" and the members that always follow it (`named`), then "exp" and
 * "sig" only when both are non-empty, then the further members that are non-empty.
 */
export function signedAddress(path: string, uid: number, signature: AccessSignature, further: Members = [], named: Members = []): string {
  // A path that carries its own query ("/park.php?from=app") goes on with "&".
  let url = `${backendAddress(path)}${path.includes('?') ? '&' : '?'}uid=${uid}`;
  for (const [name, value] of named) url += `&${name}=${encodeURIComponent(value)}`;
  if (signature.exp !== '' && signature.sig !== '') url += `&exp=${encodeURIComponent(signature.exp)}&sig=${encodeURIComponent(signature.sig)}`;
  for (const [name, value] of further) if (value !== '') url += `&${name}=${encodeURIComponent(value)}`;
  return url;
}
