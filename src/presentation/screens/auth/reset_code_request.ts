import { showToast } from '@/core/toast';
import type { OnbordingCubit } from '@/Logic/cubits/onbording_cubit/onbording_cubit';

/** The part of the state machine that sends a reset code. */
export type ResetCodeSender = Pick<OnbordingCubit, 'msgotpapi' | 'twilyootp' | 'mobileCheck'>;

/**
 * Asks for a password-reset code through the configured SMS service; true when the code sheet should open.
 * A reset needs a registered number, so through Twilio the code goes out only when the mobile check says the
 * number is taken ("false"); a free number gets the check's message instead.
 */
export async function requestResetCode(
  cubit: ResetCodeSender,
  smsType: string | undefined,
  dialCode: string,
  mobile: string,
): Promise<boolean> {
  const fullNumber = `+${dialCode}${mobile}`;
  if (smsType === 'Msg91') {
    if (mobile === '') {
      showToast('Please Enter Your Mobile Number');
      return false;
    }
    await cubit.msgotpapi(fullNumber);
    return true;
  }
  if (smsType === 'Twilio') {
    const check = await cubit.mobileCheck(dialCode, mobile);
    if (check === undefined) return false;
    if (check.result !== 'false') {
      showToast(check.message);
      return false;
    }
    await cubit.twilyootp(fullNumber);
    return true;
  }
  showToast('No Service');
  return false;
}
