import { failureText } from '@/core/api';
import { ads, createInterstitialAd } from '@/core/ads';
import { pushNamed } from '@/core/navigation';
import { showToast } from '@/core/toast';
import { OnbordingCubit } from '@/Logic/cubits/onbording_cubit/onbording_cubit';
import type { HolderLookup } from '@/Logic/cubits/sign_in_session';
import { coordinateText } from '@/presentation/screens/BottomNavBar/homeProvider/coordinate_text';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';
import { DetailProvider } from '@/presentation/screens/other/profileAbout/detailprovider';
import { loadProfile, type ProfileLoad } from '@/presentation/screens/other/profileAbout/profile_load';
import { OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';

/** Loads the member's profile and opens it once loaded; a failed load is toasted and opens nothing. */
async function showProfile(context: HolderLookup, profileId: string | undefined, load: ProfileLoad): Promise<void> {
  const detail = context.read(DetailProvider);
  const position = context.read(OnBordingProvider);
  detail.notifyListeners();
  detail.origin = '1';
  try {
    await load(detail, {
      lats: coordinateText(position.latitude),
      longs: coordinateText(position.longitude),
      profileId: profileId ?? '',
      uid: context.read(HomeProvider).userlocalData?.userLogin?.id ?? '',
    });
  } catch (error) {
    showToast(failureText(error));
    return;
  }
  pushNamed('/detailScreen');
}

/**
 * Opens the front card's member's profile; resolves once it has opened or failed to. With `withAd`, ads switched
 * on and a full-screen ad ready, the ad shows first and the profile opens once it is dismissed or fails to show;
 * the next ad then starts loading. An ad is shown only once: it leaves its slot as it is shown.
 */
export function openDeckProfile(
  context: HolderLookup,
  { withAd, profileId }: { withAd: boolean; profileId: string | undefined },
  load: ProfileLoad = loadProfile,
): Promise<void> {
  const ad = ads.interstitialAd;
  const adsOn = context.read(OnbordingCubit).smaTypeApiModel?.admobEnabled === 'Yes';
  if (!withAd || !adsOn || !ad) return showProfile(context, profileId, load);
  ads.interstitialAd = undefined;
  return new Promise<void>((opened) => {
    let done = false;
    const after = () => {
      // Dismissal and a failure to show are each reported once, but never open the profile twice.
      if (done) return;
      done = true;
      ad.dispose();
      void showProfile(context, profileId, load).then(opened);
      createInterstitialAd();
    };
    ad.show({ onClosed: after, onFailedToShow: after });
  });
}
