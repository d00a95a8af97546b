import { setAdUnitIds } from '@/core/ads';
import { setAgoraVcKey } from '@/core/agora_key';
import type { LanguageCubit } from '@/Logic/cubits/language/language_cubit';
import type { OnbordingCubit } from '@/Logic/cubits/onbording_cubit/onbording_cubit';
import { getPreferences } from '@/platform/preferences';

import { storeMaintenanceSwitch } from './maintenance';
import type { OnBordingProvider, StartupContext } from './onbording_provider';

/** Moves on even while the position step is still waiting, e.g. on an unanswered permission dialog. */
const kFallbackMs = 12_000;

export type SplashDeps = {
  cubit: Pick<OnbordingCubit, 'smstypeapi' | 'smaTypeApiModel'>;
  provider: Pick<OnBordingProvider, 'getCurrentLatAndLong' | 'nextPage'>;
  languageCubit: Pick<LanguageCubit, 'applyCoordinates'>;
};

/** A configuration value as text; a missing key gives an empty text. */
function configText(raw: Record<string, unknown>, key: string): string {
  const value = raw[key];
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

async function saveRemoteConfig(cubit: SplashDeps['cubit']): Promise<void> {
  const config = cubit.smaTypeApiModel;
  if (!config) return;
  await storeMaintenanceSwitch(config);
  await (await getPreferences()).setString('otpauth', config.otpAuth);
}

/**
 * The splash's work: the configuration fetch with the copy of its globals, the position step that starts
 * the routing, and the fallback that starts it when the position step hangs. Returns the function the
 * page calls when it leaves the screen; nothing acts after that.
 */
export function startSplash({ cubit, provider, languageCubit }: SplashDeps): () => void {
  let onScreen = true;
  const context: StartupContext = {
    mounted: () => onScreen,
    remoteConfig: () => cubit.smaTypeApiModel,
    refineLanguage: (latitude, longitude) => languageCubit.applyCoordinates(latitude, longitude),
  };

  cubit
    .smstypeapi()
    .then((raw) => {
      if (!raw || !onScreen) return;
      saveRemoteConfig(cubit).catch(() => undefined);
      setAdUnitIds(configText(raw, 'banner_id'), configText(raw, 'in_id'));
      setAgoraVcKey(configText(raw, 'agora_app_id'));
    })
    .catch(() => undefined);

  void provider.getCurrentLatAndLong(context);

  const fallback = setTimeout(() => {
    if (onScreen) void provider.nextPage(context);
  }, kFallbackMs);

  return () => {
    onScreen = false;
    clearTimeout(fallback);
  };
}
