/*
 * Checks when openDeckProfile puts a waiting full-screen ad before a profile, and that the profile
 * opens once whichever way the ad ends. A real ProfileOpener runs over real providers, while
 * navigation, toasts, the details request and the ad service are replaced. The tests play the ad's
 * part themselves by calling the callbacks it was handed.
 */
import { ads } from '@/core/ads';
import { ScriptedAds } from '@/core/__fixtures__/scripted_ads';
import { pushAndWait } from '@/core/navigation';
import { AppScope } from '@/core/state';
import { SmaTypeApiModel } from '@/data/models/sma_type_api_model';
import { configWith } from '@/Logic/cubits/onbording_cubit/__fixtures__/config_answer';
import { OnbordingCubit } from '@/Logic/cubits/onbording_cubit/onbording_cubit';
import { showToast } from '@/core/toast';
import { setAdsService, type FullScreenEvents, type InterstitialAd } from '@/platform/ads';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';
import { DetailProvider } from '@/presentation/screens/other/profileAbout/detailprovider';
import { ProfileOpener } from '@/presentation/screens/other/profileAbout/profile_opener';
import { OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';

import { openDeckProfile } from './open_profile';

// Resolves at once, as if the pushed screen had closed immediately, so awaiting openDeckProfile
// comes to an end.
jest.mock('@/core/navigation', () => ({ pushAndWait: jest.fn(() => Promise.resolve(undefined)) }));
jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));

let service: ScriptedAds;

/**
 * The argument is the configured ad switch: openDeckProfile takes "Yes" as on and anything else as
 * off.
 */
function world(admob: string) {
  const onbording = new OnbordingCubit('http://backend.test/');
  onbording.smaTypeApiModel = SmaTypeApiModel.fromJson(configWith('Admob_Enabled', admob));
  const detail = new DetailProvider();
  const home = new HomeProvider('http://backend.test/');
  home.uid = '41';
  const position = new OnBordingProvider();
  position.latitude = 40.463667;
  // A whole number on purpose: the request is expected to carry it as "-3.0", with a decimal part.
  position.longitude = -3;
  const scope = new AppScope()
    .provide(OnbordingCubit, () => onbording)
    .provide(DetailProvider, () => detail)
    .provide(HomeProvider, () => home)
    .provide(OnBordingProvider, () => position);
  // Stands in for the details request and reports success; a test can override it for a single
  // call.
  const load = jest.spyOn(detail, 'detailsApi').mockResolvedValue(true);
  return { scope, detail, load, opener: new ProfileOpener(scope) };
}

/** A loaded full-screen ad in the slot; `events()` gives what the deck handed it when it showed it. */
function readyAd() {
  // Showing this ad calls nothing back, so it stays open until the test fires one of its events.
  const ad: InterstitialAd = { description: 'ad', setImmersiveMode: jest.fn(), show: jest.fn(), dispose: jest.fn() };
  ads.interstitialAd = ad;
  // Valid only after the ad has been shown, since it reads the argument of the first show call.
  return { ad, events: () => jest.mocked(ad.show).mock.calls[0][0] as FullScreenEvents };
}

beforeEach(() => {
  // Clears recorded calls but keeps the implementations, so the navigation stub goes on resolving.
  jest.clearAllMocks();
  service = new ScriptedAds();
  setAdsService(service);
  // The slot is shared by the whole module, so an ad left by one test would otherwise be ready in
  // the next.
  ads.interstitialAd = undefined;
});

describe('openDeckProfile', () => {
  // Each case turns off one condition and leaves the others met, so either alone is enough to skip
  // a ready ad.
  it.each<[string, string, boolean]>([
    ['ads switched off', 'No', true],
    ['a tap beside the card', 'Yes', false],
  ])('with %s loads and opens the profile at once and keeps the ad', async (_case, admob, withAd) => {
    const { scope, detail, load, opener } = world(admob);
    const { ad } = readyAd();
    await openDeckProfile(scope, opener, { withAd, profileId: '7' });
    expect(detail.origin).toBe('1');
    expect(load).toHaveBeenCalledWith('40.463667', '-3.0', '7', '41');
    expect(pushAndWait).toHaveBeenCalledWith('/detailScreen');
    expect(ad.show).not.toHaveBeenCalled();
    expect(ads.interstitialAd).toBe(ad);
  });

  it.each<keyof FullScreenEvents>(['onClosed', 'onFailedToShow'])(
    'shows a ready ad first and opens the profile once after %s, then loads the next ad',
    async (outcome) => {
      const { scope, detail, load, opener } = world('Yes');
      const { ad, events } = readyAd();
      // Not awaited yet: the promise settles only after the ad has ended and the profile has
      // closed.
      const opened = openDeckProfile(scope, opener, { withAd: true, profileId: '7' });
      expect(pushAndWait).not.toHaveBeenCalled();
      expect(load).not.toHaveBeenCalled();
      // The slot is emptied as the ad is shown, before any outcome, so the same ad cannot be
      // picked up twice.
      expect(ads.interstitialAd).toBeUndefined();

      events()[outcome]('gone');
      // A second event after the first outcome must be ignored, which the single load, dispose and
      // push below confirm.
      events().onClosed();
      await opened;
      expect(load).toHaveBeenCalledTimes(1);
      expect(ad.dispose).toHaveBeenCalledTimes(1);
      expect(pushAndWait).toHaveBeenCalledTimes(1);
      expect(detail.origin).toBe('1');
      expect(service.interstitialLoads).toHaveLength(1);

      // No ad is ready until that load ends, so a second tap opens the profile at once.
      await openDeckProfile(scope, opener, { withAd: true, profileId: '7' });
      // One push from each tap: the slot is still empty, so the second tap goes straight to the
      // profile.
      expect(pushAndWait).toHaveBeenCalledTimes(2);
    },
  );

  it('opens nothing when the profile does not load, with the failure toasted', async () => {
    const { scope, load, opener } = world('No');
    load.mockRejectedValueOnce(new Error('offline'));
    // Awaited without a catch: a failed load ends in a toast and the promise still resolves.
    await openDeckProfile(scope, opener, { withAd: false, profileId: undefined });
    expect(load.mock.calls[0][2]).toBe('');
    expect(pushAndWait).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledTimes(1);
  });
});
