import { ads } from '@/core/ads';
import { ScriptedAds } from '@/core/__fixtures__/scripted_ads';
import { pushNamed } from '@/core/navigation';
import { AppScope } from '@/core/state';
import { SmaTypeApiModel } from '@/data/models/sma_type_api_model';
import { configWith } from '@/Logic/cubits/onbording_cubit/__fixtures__/config_answer';
import { OnbordingCubit } from '@/Logic/cubits/onbording_cubit/onbording_cubit';
import { setAdsService, type FullScreenEvents, type InterstitialAd } from '@/platform/ads';
import { DetailProvider } from '@/presentation/screens/other/profileAbout/detailprovider';

import { openDeckProfile } from './open_profile';

jest.mock('@/core/navigation', () => ({ pushNamed: jest.fn() }));

let service: ScriptedAds;

function world(admob: string) {
  const onbording = new OnbordingCubit('http://backend.test/');
  onbording.smaTypeApiModel = SmaTypeApiModel.fromJson(configWith('Admob_Enabled', admob));
  const detail = new DetailProvider();
  const scope = new AppScope().provide(OnbordingCubit, () => onbording).provide(DetailProvider, () => detail);
  return { scope, detail };
}

/** A loaded full-screen ad in the slot; `events()` gives what the deck handed it when it showed it. */
function readyAd() {
  const ad: InterstitialAd = { description: 'ad', setImmersiveMode: jest.fn(), show: jest.fn(), dispose: jest.fn() };
  ads.interstitialAd = ad;
  return { ad, events: () => jest.mocked(ad.show).mock.calls[0][0] as FullScreenEvents };
}

beforeEach(() => {
  jest.clearAllMocks();
  service = new ScriptedAds();
  setAdsService(service);
  ads.interstitialAd = undefined;
});

describe('openDeckProfile', () => {
  it.each<[string, string, boolean]>([
    ['ads switched off', 'No', true],
    ['a tap beside the card', 'Yes', false],
  ])('with %s opens the profile at once and keeps the ad', (_case, admob, withAd) => {
    const { scope, detail } = world(admob);
    const { ad } = readyAd();
    openDeckProfile(scope, { withAd });
    expect(detail.origin).toBe('1');
    expect(pushNamed).toHaveBeenCalledWith('/detailScreen');
    expect(ad.show).not.toHaveBeenCalled();
    expect(ads.interstitialAd).toBe(ad);
  });

  it.each<keyof FullScreenEvents>(['onClosed', 'onFailedToShow'])(
    'shows a ready ad first and opens the profile once after %s, then loads the next ad',
    (outcome) => {
      const { scope, detail } = world('Yes');
      const { ad, events } = readyAd();
      openDeckProfile(scope, { withAd: true });
      expect(pushNamed).not.toHaveBeenCalled();
      expect(ads.interstitialAd).toBeUndefined();

      events()[outcome]('gone');
      events().onClosed();
      expect(ad.dispose).toHaveBeenCalledTimes(1);
      expect(pushNamed).toHaveBeenCalledTimes(1);
      expect(detail.origin).toBe('1');
      expect(service.interstitialLoads).toHaveLength(1);

      // No ad is ready until that load ends, so a second tap opens the profile at once.
      openDeckProfile(scope, { withAd: true });
      expect(pushNamed).toHaveBeenCalledTimes(2);
    },
  );
});
