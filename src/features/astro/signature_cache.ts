/** An access signature: both texts empty when there is none. */
export type AccessSignature = { exp: string; sig: string };

export const kEmptySignature: AccessSignature = { exp: '', sig: '' };

/** How long a fetched signature is served again without asking, in seconds. */
export const kSignatureCacheSeconds = 300;

/**
 * One signed page's last signature, kept for the member it was issued to only: another member signed in on
 * the same device is never served it. Emptied at the end of a session.
 */
export class SignatureCache {
  private entry: { memberId: number; signature: AccessSignature; fetchedAt: number; lifetime: number } | undefined;

  /** The member's cached signature while it is younger than its lifetime (five minutes unless written with another). */
  read(memberId: number, now: number): AccessSignature | undefined {
    const entry = this.entry;
    if (!entry || entry.memberId !== memberId || entry.signature.sig === '' || now - entry.fetchedAt >= entry.lifetime) return undefined;
    return entry.signature;
  }

  write(memberId: number, signature: AccessSignature, now: number, lifetime: number = kSignatureCacheSeconds): void {
    this.entry = { memberId, signature, fetchedAt: now, lifetime };
  }

  reset(): void {
    this.entry = undefined;
  }
}

/** Every signed page's cache, so that the end of a session empties them all. */
export const kSignatureCaches: SignatureCache[] = [];

export function newSignatureCache(): SignatureCache {
  const cache = new SignatureCache();
  kSignatureCaches.push(cache);
  return cache;
}

export function resetSignatureCaches(): void {
  kSignatureCaches.forEach((cache) => cache.reset());
}
