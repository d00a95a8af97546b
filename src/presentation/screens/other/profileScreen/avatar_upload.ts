import { logger } from '@/core/logger';
import { showToast } from '@/core/toast';

import { ProfileProvider, type ProfileContext } from './profile_provider';

/** The largest avatar the app sends (6 MiB); exactly this many bytes is still sent. */
export const kMaxAvatarBytes = 6 * 1024 * 1024;

/** How many bytes a standard Base64 text holds. */
export function base64ByteLength(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

/**
 * Sends a picked avatar unless it is too large. True when it was sent (whatever the backend answered), so the
 * photo sheet may close; false when it was refused here and the sheet stays open.
 */
export async function uploadProfileImage(context: ProfileContext, base64: string): Promise<boolean> {
  const translate = context.translate ?? ((phrase: string) => phrase);
  const bytes = base64ByteLength(base64);
  if (bytes > kMaxAvatarBytes) {
    showToast(translate('Image is too large, please choose a smaller one'));
    return false;
  }
  logger.debug(`profile image upload size: ${bytes} bytes`);
  await context.read(ProfileProvider).profilepicApi(context, base64);
  return true;
}
