import type { Database } from './db';
import { readSettings } from './settings';

/**
 * The remote configuration's keys in answer order, with the values served while the operator has set none.
 * The ad units are the ads SDK's public test units, which show test ads and earn nothing.
 */
export const REMOTE_CONFIG_DEFAULTS = {
  ResponseCode: '200',
  Result: 'true',
  ResponseMsg: 'Configuration found.',
  SMS_TYPE: 'Twilio',
  otp_auth: 'Yes',
  maintainance_Enabled: 'No',
  Social_login_enabled: 'Yes',
  Admob_Enabled: 'No',
  gift_fun: 'Enabled',
  banner_id: 'ca-app-pub-3940256099942544/6300978111',
  in_id: 'ca-app-pub-3940256099942544/1033173712',
  ios_in_id: 'ca-app-pub-3940256099942544/4411468910',
  ios_banner_id: 'ca-app-pub-3940256099942544/2934735716',
  agora_app_id: '',
} as const;

export type RemoteConfigKey = keyof typeof REMOTE_CONFIG_DEFAULTS;

export const REMOTE_CONFIG_KEYS = Object.keys(REMOTE_CONFIG_DEFAULTS) as RemoteConfigKey[];

/**
 * The configuration in force: the defaults with the operator's settings (scope "config") over them. The envelope
 * keys may be overridden too, so an operator can try how the app takes a refused configuration.
 */
export function remoteConfig(db: Database): Record<RemoteConfigKey, string> {
  const stored = readSettings(db, 'config');
  const entries = REMOTE_CONFIG_KEYS.map((key) => [key, stored[key] ?? REMOTE_CONFIG_DEFAULTS[key]]);
  return Object.fromEntries(entries) as Record<RemoteConfigKey, string>;
}
