import { showToast } from '@/core/toast';
import type { OnbordingCubit } from '@/Logic/cubits/onbording_cubit/onbording_cubit';

/** Where the phone step goes: on to the birth date, into the code sheet, or nowhere. */
export type PhoneOutcome = 'next' | 'codeSheet' | 'stay';

/** Whether the kept configuration asks for a one-time code at sign-up. */
export function codesRequired(cubit: OnbordingCubit): boolean {
  return cubit.smaTypeApiModel?.otpAuth === 'Yes';
}

/**
 * Checks that the number is free and, when codes are on, has one sent by the configured provider. The
 * code sheet opens once the code request ended, whatever its outcome, so a lost SMS can be asked again.
 */
export async function checkPhone(cubit: OnbordingCubit, dialCode: string, mobile: string): Promise<PhoneOutcome> {
  let requestCode: ((fullNumber: string) => Promise<void>) | undefined;
  if (codesRequired(cubit)) {
    const provider = cubit.smaTypeApiModel?.smsType;
    if (provider === 'Msg91') requestCode = (fullNumber) => cubit.msgotpapi(fullNumber);
    else if (provider === 'Twilio') requestCode = (fullNumber) => cubit.twilyootp(fullNumber);
    else {
      showToast('No Service');
      return 'stay';
    }
  }
  if ((await cubit.mobileCheckApi(dialCode, mobile)) !== 'true') return 'stay';
  if (!requestCode) return 'next';
  await requestCode(`+${dialCode}${mobile}`);
  return 'codeSheet';
}
