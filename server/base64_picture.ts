import { photoKind, type Photo } from './member_photos';
import type { Checked } from './request_fields';

/** The largest picture the avatar and the selfie may be (6 MiB). */
export const MAX_OWN_PICTURE_BYTES = 6 * 1024 * 1024;

/** A JSON body that carries such a picture as Base64, with room for the other fields. */
export const PICTURE_BODY_LIMIT = Math.ceil(MAX_OWN_PICTURE_BYTES / 3) * 4 + 16 * 1024;

// A plain character run: a repeated group would overflow the regex engine's stack on megabytes of text.
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** A PNG or JPEG (by its bytes) sent as standard Base64 without a prefix, of at most 6 MiB. */
export function checkBase64Picture(value: unknown): Checked<Photo> {
  if (typeof value !== 'string' || value === '') return { ok: false, message: 'Please send a picture.' };
  if (value.length > Math.ceil(MAX_OWN_PICTURE_BYTES / 3) * 4) return { ok: false, message: 'This picture is too large (at most 6 MB).' };
  if (value.length % 4 !== 0 || !BASE64.test(value)) return { ok: false, message: 'The picture is not readable Base64.' };
  const data = Buffer.from(value, 'base64');
  if (data.length > MAX_OWN_PICTURE_BYTES) return { ok: false, message: 'This picture is too large (at most 6 MB).' };
  const kind = photoKind(data);
  if (!kind) return { ok: false, message: 'Please send a PNG or JPEG picture.' };
  return { ok: true, value: { kind, data } };
}
