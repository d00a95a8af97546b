import { config } from '@/core/config';

/** The referral invitation for a code; undefined until the package is known, so its link never ends in an empty "id=". */
export function referralInvitation(code: string, packageName: string | undefined, storePage: string = config.storePageUrl): string | undefined {
  if (!packageName) return undefined;
  return (
    'Hey! Now use our app to share with your family or friends. User will get wallet amount on your 1st successful transaction. Enter my referral code ' +
    code +
    ' & Enjoy your shopping !!!\n' +
    `${storePage}?id=${encodeURIComponent(packageName)}`
  );
}
