import { create } from 'axios';

import { backendAddress } from './api';

const TIME_LIMIT_MS = 8_000;

// A client of its own: the short limit of the update check and none of the backend client's headers.
const client = create({
  timeout: TIME_LIMIT_MS,
  responseType: 'text',
  transformResponse: [(data: unknown) => data],
  validateStatus: (status) => status === 200,
});

function jsonObject(body: unknown): Record<string, unknown> {
  if (typeof body !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(body);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The update check's call to the backend. */
export const appVersionClient = {
  /** The announced Android build; an answer that is not a JSON object reads as an empty one. */
  async fetch(): Promise<Record<string, unknown>> {
    const res = await client.get(backendAddress('/api/app_version.php'), { params: { platform: 'android' } });
    return jsonObject(res.data);
  },
};
