/*
 * Checks which calls requestResetCode makes for each SMS type, what it returns and what it shows
 * as a toast. A fake sender records the calls and gives a prepared mobile check answer, so no
 * backend is involved. The toast mock is shared by all cases, which is why it is cleared before
 * each one.
 */
import { showToast } from '@/core/toast';

import { requestResetCode, type ResetCodeSender } from './reset_code_request';

jest.mock('@/core/toast', () => ({ showToast: jest.fn() }));

const toasts = jest.mocked(showToast);

/**
 * Leaving the argument out makes the mobile check resolve to undefined, the case in which no
 * answer came.
 */
function sender(checkAnswer?: { result: unknown; message: string }): jest.Mocked<ResetCodeSender> {
  return {
    msgotpapi: jest.fn(async (_fullNumber: string) => undefined),
    twilyootp: jest.fn(async (_fullNumber: string) => undefined),
    mobileCheck: jest.fn(async (_dialCode: string, _mobile: string) => checkAnswer),
  };
}

beforeEach(() => toasts.mockClear());

describe('requestResetCode', () => {
  // The fourth row is the silent one: a Twilio check without an answer stops the flow with neither
  // a code nor a toast.
  it.each([
    // SMS type, mobile check answer, request sent, code sheet opens, toast
    ['Msg91', undefined, 'msgotpapi', true, undefined],
    ['Twilio', { result: 'false', message: 'This mobile number is already registered.' }, 'twilyootp', true, undefined],
    ['Twilio', { result: 'true', message: 'This mobile number is available.' }, null, false, 'This mobile number is available.'],
    ['Twilio', undefined, null, false, undefined],
    ['Other', undefined, null, false, 'No Service'],
    [undefined, undefined, null, false, 'No Service'],
  ] as const)('%s with check %j sends %s; sheet opens: %s', async (smsType, check, sent, opens, toast) => {
    const cubit = sender(check);
    expect(await requestResetCode(cubit, smsType, '34', '611000001')).toBe(opens);
    // Both senders are looked at in every row, so a code sent through the wrong service fails the
    // test. A null in the sent column matches neither name, so both must stay unused.
    for (const request of ['msgotpapi', 'twilyootp'] as const) {
      if (request === sent) expect(cubit[request]).toHaveBeenCalledWith('+34611000001');
      else expect(cubit[request]).not.toHaveBeenCalled();
    }
    expect(cubit.mobileCheck).toHaveBeenCalledTimes(smsType === 'Twilio' ? 1 : 0);
    // Comparing the whole call list also catches a surplus toast, which toHaveBeenCalledWith would
    // let through.
    expect(toasts.mock.calls).toEqual(toast ? [[toast]] : []);
  });

  it('asks Msg91 for nothing without a number, but lets the Twilio check decide on an empty one', async () => {
    const msg = sender();
    expect(await requestResetCode(msg, 'Msg91', '91', '')).toBe(false);
    expect(msg.msgotpapi).not.toHaveBeenCalled();
    expect(toasts).toHaveBeenCalledWith('Please Enter Your Mobile Number');

    // The answer 'false' means the number is taken, so the flow goes on although the number is
    // empty.
    const twilio = sender({ result: 'false', message: '' });
    expect(await requestResetCode(twilio, 'Twilio', '91', '')).toBe(true);
    expect(twilio.mobileCheck).toHaveBeenCalledWith('91', '');
  });
});
