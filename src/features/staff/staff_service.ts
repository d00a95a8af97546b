import { resolveLoginUid } from '@/core/login_uid';
import { PageSigning, signedAddress } from '@/features/astro/page_signing';
import type { AccessSignature } from '@/features/astro/signature_cache';

const signing = new PageSigning('/api/staff_sign.php');

/** The staff channel's signature (its own, never the astrology page's) and address. */
export class StaffService {
  static readonly signing = signing;

  static getSign(): Promise<AccessSignature> {
    return signing.getSign();
  }

  static async portalUrl(): Promise<string> {
    const uid = await resolveLoginUid();
    return signedAddress('/ai_staff.php', uid, await StaffService.getSign());
  }
}
