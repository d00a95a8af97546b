/** A configuration answer that is accepted as it stands. */
export const CONFIG_ANSWER: Readonly<Record<string, unknown>> = {
  ResponseCode: '200',
  Result: 'true',
  ResponseMsg: 'Configuration found.',
  SMS_TYPE: 'Msg91',
  otp_auth: 'Yes',
  maintainance_Enabled: 'No',
  Social_login_enabled: 'No',
  Admob_Enabled: 'Yes',
  gift_fun: 'Enabled',
  banner_id: 'banner-unit',
  in_id: 'interstitial-unit',
  ios_in_id: 'ios-interstitial-unit',
  ios_banner_id: 'ios-banner-unit',
  agora_app_id: 'call-app',
};

/** The same answer with `key` changed to `value`, or left out when `value` is undefined. */
export function configWith(key: string, value: unknown): Record<string, unknown> {
  const answer: Record<string, unknown> = { ...CONFIG_ANSWER };
  if (value === undefined) delete answer[key];
  else answer[key] = value;
  return answer;
}
