/** The fields of a JSON request body; anything but an object counts as no fields. */
export function bodyFields(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** A text of at most `max` characters, or undefined for anything else. */
export function textField(value: unknown, max: number): string | undefined {
  return typeof value === 'string' && value.length <= max ? value : undefined;
}

const OTP = /^\d{6}$/;

/** A six-digit one-time code as typed, or undefined. */
export function otpField(value: unknown): string | undefined {
  return typeof value === 'string' && OTP.test(value) ? value : undefined;
}

/** Passwords are taken as typed (no trimming); the bound only keeps hashing cheap. */
export const MAX_PASSWORD = 128;

/** A checked input: its value, or the message that tells the sender what is wrong. */
export type Checked<T> = { ok: true; value: T } | { ok: false; message: string };
