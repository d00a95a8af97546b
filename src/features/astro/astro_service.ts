import { resolveLoginUid } from '@/core/login_uid';
import { getPreferences } from '@/platform/preferences';

import { PageSigning, signedAddress } from './page_signing';
import type { AccessSignature } from './signature_cache';

// The language indexes that older versions of the app stored.
const OLD_LANGUAGE_INDEXES = ['en', 'es', 'ar', 'hi', 'gu', 'af', 'bn', 'id', 'zh', 'zh_TW'];

const signing = new PageSigning('/api/astro_sign.php');

/** The astrology page: its signature, its address and the site language of the backend's pages. */
export class AstroService {
  static readonly signing = signing;

  static getSign(): Promise<AccessSignature> {
    return signing.getSign();
  }

  /** The site language from "valuelangauge": a text as stored, an old index 0 to 9 as its code, anything else "". */
  static async siteLang(): Promise<string> {
    try {
      const stored = (await getPreferences()).get('valuelangauge');
      if (stored?.type === 'string') return stored.value;
      if (stored?.type === 'int' && stored.value >= 0 && stored.value <= 9) return OLD_LANGUAGE_INDEXES[stored.value];
      return '';
    } catch {
      return '';
    }
  }

  static build(uid: number, signature: AccessSignature, further: readonly (readonly [string, string])[]): string {
    return signedAddress('/astro_all.php', uid, signature, further);
  }

  static async bundleUrl(): Promise<string> {
    const uid = await resolveLoginUid();
    const signature = await AstroService.getSign();
    const lang = await AstroService.siteLang();
    return AstroService.build(uid, signature, [['lang', lang]]);
  }
}
