import { ads, createInterstitialAd } from '@/core/ads';
import { pushNamed } from '@/core/navigation';
import { OnbordingCubit } from '@/Logic/cubits/onbording_cubit/onbording_cubit';
import type { HolderLookup } from '@/Logic/cubits/sign_in_session';
import { DetailProvider } from '@/presentation/screens/other/profileAbout/detailprovider';

function showProfile(context: HolderLookup): void {
  const detail = context.read(DetailProvider);
  detail.notifyListeners();
  detail.origin = '1';
  pushNamed('/detailScreen');
}

/**
 * Opens the front card's member's profile. With `withAd`, ads switched on and a full-screen ad ready, the ad
 * shows first and the profile opens once it is dismissed or fails to show; the next ad then starts loading.
 * An ad is shown only once: it leaves its slot as it is shown.
 */
export function openDeckProfile(context: HolderLookup, { withAd }: { withAd: boolean }): void {
  const ad = ads.interstitialAd;
  const adsOn = context.read(OnbordingCubit).smaTypeApiModel?.admobEnabled === 'Yes';
  if (!withAd || !adsOn || !ad) {
    showProfile(context);
    return;
  }
  ads.interstitialAd = undefined;
  let done = false;
  const after = () => {
    // Dismissal and a failure to show are each reported once, but never open the profile twice.
    if (done) return;
    done = true;
    ad.dispose();
    showProfile(context);
    createInterstitialAd();
  };
  ad.show({ onClosed: after, onFailedToShow: after });
}
