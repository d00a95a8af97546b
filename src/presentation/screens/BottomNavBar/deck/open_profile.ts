import { ads, createInterstitialAd } from '@/core/ads';
import { OnbordingCubit } from '@/Logic/cubits/onbording_cubit/onbording_cubit';
import type { HolderLookup } from '@/Logic/cubits/sign_in_session';
import type { ProfileOpener } from '@/presentation/screens/other/profileAbout/profile_opener';

/**
 * Opens the front card's member's profile through the deck's opener; resolves once it has closed or failed to
 * open. With `withAd`, ads switched on and a full-screen ad ready, the ad shows first and the profile opens once
 * it is dismissed or fails to show; the next ad then starts loading. An ad is shown only once: it leaves its
 * slot as it is shown.
 */
export function openDeckProfile(
  context: HolderLookup,
  opener: ProfileOpener,
  { withAd, profileId }: { withAd: boolean; profileId: string | undefined },
): Promise<unknown> {
  const ad = ads.interstitialAd;
  const adsOn = context.read(OnbordingCubit).smaTypeApiModel?.admobEnabled === 'Yes';
  if (!withAd || !adsOn || !ad) return opener.open(profileId, '1');
  ads.interstitialAd = undefined;
  return new Promise<unknown>((opened) => {
    let done = false;
    const after = () => {
      // Dismissal and a failure to show are each reported once, but never open the profile twice.
      if (done) return;
      done = true;
      ad.dispose();
      void opener.open(profileId, '1').then(opened);
      createInterstitialAd();
    };
    ad.show({ onClosed: after, onFailedToShow: after });
  });
}
