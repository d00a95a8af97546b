import type { FastifyRequest } from 'fastify';

import { MAX_PHOTO_BYTES, MAX_PHOTOS } from './member_photos';
import type { Checked } from './request_fields';

/** The texts and the photo files of a registration form, photos by their position ("otherpic0" is 0). */
export type RegistrationParts = { fields: Map<string, string>; photos: Map<number, Buffer> };

const PHOTO_FIELD = /^otherpic([0-9])$/;
const MAX_FIELDS = 40;
const MAX_FIELD_BYTES = 8 * 1024;

const LIMIT_MESSAGES: Record<string, string> = {
  FST_REQ_FILE_TOO_LARGE: `Each photo may be at most ${MAX_PHOTO_BYTES / (1024 * 1024)} MB.`,
  FST_FILES_LIMIT: `At most ${MAX_PHOTOS} photos can be sent.`,
  FST_FIELDS_LIMIT: 'The form has too many fields.',
  FST_PARTS_LIMIT: 'The form has too many fields.',
};

function limitMessage(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? LIMIT_MESSAGES[code] : undefined;
}

/**
 * Reads the whole multipart form within its limits; `form` names it in messages (sign-up's or the profile
 * editor's). The stream is always read to its end, also after a fault, so the answer does not leave half a
 * request behind on the connection.
 */
export async function readRegistrationParts(request: FastifyRequest, form = 'registration'): Promise<Checked<RegistrationParts>> {
  if (!request.isMultipart()) return { ok: false, message: `The ${form} must be sent as a multipart form.` };
  const fields = new Map<string, string>();
  const photos = new Map<number, Buffer>();
  let fault: string | undefined;
  try {
    const parts = request.parts({
      limits: { fileSize: MAX_PHOTO_BYTES, files: MAX_PHOTOS, fields: MAX_FIELDS, fieldSize: MAX_FIELD_BYTES, parts: MAX_FIELDS + MAX_PHOTOS },
    });
    for await (const part of parts) {
      if (part.type === 'file') {
        const position = PHOTO_FIELD.exec(part.fieldname)?.[1];
        if (position === undefined || photos.has(Number(position))) {
          fault ??= `Unexpected file field "${part.fieldname}".`;
          part.file.resume();
          continue;
        }
        photos.set(Number(position), await part.toBuffer());
      } else if (typeof part.value !== 'string' || part.valueTruncated) {
        fault ??= `The field "${part.fieldname}" is too long.`;
      } else if (fields.has(part.fieldname)) {
        fault ??= `The field "${part.fieldname}" is given twice.`;
      } else {
        fields.set(part.fieldname, part.value);
      }
    }
  } catch (error) {
    // Past the limits, a fault here is the parser's: a body without a boundary, cut short or not a form at all.
    return { ok: false, message: limitMessage(error) ?? `The ${form} form could not be read. Please try again.` };
  }
  return fault ? { ok: false, message: fault } : { ok: true, value: { fields, photos } };
}
