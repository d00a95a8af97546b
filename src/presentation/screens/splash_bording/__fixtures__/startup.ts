import { SmaTypeApiModel } from '@/data/models/sma_type_api_model';
import { OnbordingCubit } from '@/Logic/cubits/onbording_cubit/onbording_cubit';
import type { LocationPermission, LocationService, Position } from '@/platform/location';
import { getPreferences, setPreferencesBackend } from '@/platform/preferences';
import { memoryBackend } from '@/platform/preferences/memory_backend';

import type { StartupContext } from '../onbording_provider';

/** An accepted configuration answer with the maintenance switch as given. */
export function configAnswer(maintenance: string): Record<string, string> {
  return {
    ResponseCode: '200',
    Result: 'true',
    ResponseMsg: 'ok',
    SMS_TYPE: 'Msg91',
    otp_auth: 'No',
    maintainance_Enabled: maintenance,
    Social_login_enabled: 'Yes',
    Admob_Enabled: 'No',
    gift_fun: 'Enabled',
    banner_id: 'banner-1',
    in_id: 'interstitial-1',
    ios_in_id: '',
    ios_banner_id: '',
  };
}

/** The configuration record with the maintenance switch as given. */
export function configWithMaintenance(maintenance: string): SmaTypeApiModel {
  return SmaTypeApiModel.fromJson(configAnswer(maintenance));
}

/** A fresh preferences store holding a session, the intro flag and the stored maintenance switch as asked. */
export async function storePrefs(opts: { session?: boolean; introPending?: boolean; storedMaintenance?: string }) {
  setPreferencesBackend(memoryBackend());
  const prefs = await getPreferences();
  if (opts.session) await prefs.setString('UserLogin', JSON.stringify({ UserLogin: { id: '7' } }));
  if (opts.introPending !== undefined) await prefs.setBool('Onbording', opts.introPending);
  if (opts.storedMaintenance !== undefined) await prefs.setString('maintainanceenabled', opts.storedMaintenance);
  return prefs;
}

/** A page that stays on screen until `leave`, with the configuration that has arrived so far. */
export function fakeContext(config?: SmaTypeApiModel) {
  let onScreen = true;
  const refineLanguage = jest.fn(async (_latitude: number, _longitude: number) => true);
  const context: StartupContext & { config?: SmaTypeApiModel; leave(): void } = {
    config,
    mounted: () => onScreen,
    remoteConfig: () => context.config,
    refineLanguage,
    leave: () => {
      onScreen = false;
    },
  };
  return { context, refineLanguage };
}

/** A device whose permission answers and fix are scripted; a fix of `never` does not come. */
export function fakeLocation(opts: {
  permission: LocationPermission;
  afterAsking?: LocationPermission;
  fix?: Position | 'fails' | 'never';
  fixAfterMs?: number;
  permissionNever?: boolean;
}): LocationService & { asked: number } {
  const service = {
    asked: 0,
    checkPermission: () => (opts.permissionNever ? new Promise<LocationPermission>(() => undefined) : Promise.resolve(opts.permission)),
    requestPermission: async () => {
      service.asked += 1;
      return opts.afterAsking ?? opts.permission;
    },
    isServiceEnabled: async () => true,
    currentPosition: () =>
      new Promise<Position>((resolve, reject) => {
        const fix = opts.fix ?? { latitude: 48.85, longitude: 2.35 };
        if (fix === 'never') return;
        setTimeout(() => (fix === 'fails' ? reject(new Error('no fix')) : resolve(fix)), opts.fixAfterMs ?? 0);
      }),
  };
  return service;
}

/** The state machine without a backend: the configuration fetch answers `answer`, holding `config`. */
export function offlineCubit(config?: SmaTypeApiModel, answer: Record<string, unknown> | null = null): OnbordingCubit {
  const cubit = new OnbordingCubit();
  cubit.smaTypeApiModel = config;
  cubit.smstypeapi = jest.fn(async () => answer);
  return cubit;
}
