// Debug lines go through here, so nothing secret reaches the console by accident.
const SECRET_KEYS = /password|token|secret|private_key|apikey|api_key|authorization/i;

function redact(value: unknown, depth = 0): unknown {
  if (depth > 4 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  // A copy is filled, so the caller's object keeps its values.
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    // The key alone decides: a match hides the whole value, so { token: { a: 1 } } becomes {
    // token: '***' }.
    out[key] = SECRET_KEYS.test(key) ? '***' : redact(v, depth + 1);
  }
  return out;
}

export const logger = {
  debug(...parts: unknown[]): void {
    if (process.env.NODE_ENV === 'test') return;
    // The arrow matters: map also passes the index, which redact would take as its depth.
    console.log(...parts.map((p) => redact(p)));
  },
  warn(...parts: unknown[]): void {
    if (process.env.NODE_ENV === 'test') return;
    console.warn(...parts.map((p) => redact(p)));
  },
};
