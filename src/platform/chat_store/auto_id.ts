const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A 20-character id like the cloud store's own. Ids only name documents and guard nothing, so plain randomness serves. */
export function autoId(): string {
  let id = '';
  for (let i = 0; i < 20; i += 1) id += ALPHABET[Math.floor(Math.random() * ALPHABET.length)];
  return id;
}
