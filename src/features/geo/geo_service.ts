import axios from 'axios';

import { config } from '@/core/config';

/** The look-up's time limit: one axios limit stands for the 6 s connect and the 6 s receive limits. */
export const kGeoTimeoutMs = 6_000;

/** The country of the caller's public IP address, as the backend sees it. */
export class GeoService {
  /** A two-letter upper-case country code, or null on any other answer and on every failure. */
  static async country(): Promise<string | null> {
    try {
      // A client of its own, made from the default instance (so it takes the shared defaults).
      // eslint-disable-next-line import/no-named-as-default-member
      const client = axios.create({
        baseURL: `${config.backendUrl}api`,
        headers: { 'Content-Type': 'application/json' },
        timeout: kGeoTimeoutMs,
      });
      const res = await client.get('/geo.php');
      const data: unknown = res.data;
      if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
      const answer = data as Record<string, unknown>;
      if (String(answer.Result).toLowerCase() !== 'true') return null;
      const country = String(answer.country ?? '')
        .trim()
        .toUpperCase();
      return country.length === 2 ? country : null;
    } catch {
      return null;
    }
  }
}
