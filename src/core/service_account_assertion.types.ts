/** What an assertion needs of a service-account key. */
export type ServiceAccountKey = { clientEmail: string; privateKey: string; privateKeyId?: string; tokenUri: string };

/** The claims of the assertion beside issuer and audience: the scope asked for and how long it holds. */
export type AssertionClaims = { scope: string; lifetimeS: number };

export const UNUSABLE_KEY = 'the service-account key\'s "private_key" is not a usable RSA key';
