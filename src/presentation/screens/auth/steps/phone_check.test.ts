/*
 * Runs checkPhone against a real cubit whose three request methods are replaced by mocks, so no
 * request leaves the test. A table covers the outcomes together with the calls that led to them;
 * two further tests cover the toast and the wait for the code request.
 */
import { showToast } from '@/core/toast';
import { SmaTypeApiModel } from '@/data/models/sma_type_api_model';
import { CONFIG_ANSWER } from '@/Logic/cubits/onbording_cubit/__fixtures__/config_answer';
import { OnbordingCubit } from '@/Logic/cubits/onbording_cubit/onbording_cubit';

import { checkPhone, type PhoneOutcome } from './phone_check';

// Jest lifts this call above the imports, so phone_check also receives the mocked showToast.
jest.mock('@/core/toast', () => ({ showToast: jest.fn() }));

/**
 * An undefined config leaves the cubit without a configuration, which checkPhone treats as codes
 * being off.
 */
function cubitWith(config: { otp_auth: string; SMS_TYPE: string } | undefined, checkAnswer: unknown) {
  const cubit = new OnbordingCubit('http://backend.test/');
  // The given fields are spread last so that they override those of the fixture.
  cubit.smaTypeApiModel = config ? SmaTypeApiModel.fromJson({ ...CONFIG_ANSWER, ...config }) : undefined;
  cubit.mobileCheckApi = jest.fn(async () => checkAnswer);
  cubit.msgotpapi = jest.fn(async () => undefined);
  cubit.twilyootp = jest.fn(async () => undefined);
  return cubit;
}

/**
 * The sent flags say which of the three requests must have been made.
 */
type Case = [
  what: string,
  config: { otp_auth: string; SMS_TYPE: string } | undefined,
  check: unknown,
  outcome: PhoneOutcome,
  sent: { check: boolean; msg91: boolean; twilio: boolean },
];

/**
 * Only the answer 'true' counts as a free number, so a failed check (undefined) stays just as
 * 'false' does. An unknown provider ends before the number is checked, hence check: false there.
 */
const cases: Case[] = [
  ['no configuration yet, free number', undefined, 'true', 'next', { check: true, msg91: false, twilio: false }],
  ['codes off, free number', { otp_auth: 'No', SMS_TYPE: 'Msg91' }, 'true', 'next', { check: true, msg91: false, twilio: false }],
  ['codes off, number taken', { otp_auth: 'No', SMS_TYPE: 'Msg91' }, 'false', 'stay', { check: true, msg91: false, twilio: false }],
  ['Msg91, free number', { otp_auth: 'Yes', SMS_TYPE: 'Msg91' }, 'true', 'codeSheet', { check: true, msg91: true, twilio: false }],
  ['Msg91, number taken', { otp_auth: 'Yes', SMS_TYPE: 'Msg91' }, 'false', 'stay', { check: true, msg91: false, twilio: false }],
  ['Twilio, free number', { otp_auth: 'Yes', SMS_TYPE: 'Twilio' }, 'true', 'codeSheet', { check: true, msg91: false, twilio: true }],
  ['Twilio, check failed', { otp_auth: 'Yes', SMS_TYPE: 'Twilio' }, undefined, 'stay', { check: true, msg91: false, twilio: false }],
  ['an unknown provider', { otp_auth: 'Yes', SMS_TYPE: 'Carrier pigeon' }, 'true', 'stay', { check: false, msg91: false, twilio: false }],
];

describe('checkPhone', () => {
  // The toast mock is shared by all tests in the file, so its recorded calls are cleared before
  // each one.
  beforeEach(() => jest.mocked(showToast).mockClear());

  it.each(cases)('%s', async (_what, config, check, outcome, sent) => {
    const cubit = cubitWith(config, check);
    expect(await checkPhone(cubit, '44', '7700900123')).toBe(outcome);
    // Comparing whole call lists also catches a repeated call. The check gets the dial code and
    // number apart, while the code request gets them joined: '44' and '7700900123' become
    // '+447700900123'.
    expect(jest.mocked(cubit.mobileCheckApi).mock.calls).toEqual(sent.check ? [['44', '7700900123']] : []);
    expect(jest.mocked(cubit.msgotpapi).mock.calls).toEqual(sent.msg91 ? [['+447700900123']] : []);
    expect(jest.mocked(cubit.twilyootp).mock.calls).toEqual(sent.twilio ? [['+447700900123']] : []);
  });

  it('says "No Service" for an unknown code provider', async () => {
    await checkPhone(cubitWith({ otp_auth: 'Yes', SMS_TYPE: 'Other' }, 'true'), '91', '9876543210');
    expect(showToast).toHaveBeenCalledWith('No Service');
  });

  it('opens the code sheet only after the code request ended', async () => {
    const cubit = cubitWith({ otp_auth: 'Yes', SMS_TYPE: 'Msg91' }, 'true');
    // A placeholder until msgotpapi is called, when it becomes the function that resolves the
    // pending request.
    let sendCode = () => undefined as void;
    cubit.msgotpapi = jest.fn(() => new Promise<void>((resolve) => (sendCode = resolve)));
    let outcome: PhoneOutcome | undefined;
    const check = checkPhone(cubit, '91', '9876543210').then((o) => (outcome = o));
    // A zero timeout runs after the pending promise callbacks, so by now checkPhone has passed the
    // number check and waits for the code request.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(outcome).toBeUndefined();
    // Ends the code request; only then can the outcome be set.
    sendCode();
    await check;
    expect(outcome).toBe('codeSheet');
  });
});
