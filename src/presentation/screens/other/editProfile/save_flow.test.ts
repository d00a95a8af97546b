/*
 * Runs EditSaveFlow against a faked backend and checks which requests leave, in which order, and
 * what the user sees. The saving helper fills the editor from a stored member; each test then
 * types a number, calls update and, where a code was sent, sets the code and calls confirmCode.
 * That order matters, because update clears the held code just before it opens the sheet. Toasts
 * and navigation are mocked at module level, so their recorded calls are cleared before each test.
 */
import { currentRouteName, pop } from '@/core/navigation';
import { showToast } from '@/core/toast';
import type { SmaTypeApiModel } from '@/data/models/sma_type_api_model';
import { deferred } from '@/Logic/cubits/home_cubit/__fixtures__/home_world';
import { memberAnswer } from '@/Logic/cubits/__fixtures__/account_world';

import { editWorld } from './__fixtures__/edit_world';
import { EditSaveFlow, kNoDialCode } from './save_flow';

// Jest hoists these mocks above the imports, so the flow and the code beneath it load the fakes
// instead of the real toast and navigation modules.
jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));
jest.mock('@/core/navigation', () => ({ currentRouteName: jest.fn(), pop: jest.fn() }));
const toasts = jest.mocked(showToast);
const popped = jest.mocked(pop);

beforeEach(() => {
  toasts.mockClear();
  popped.mockClear();
  jest.mocked(currentRouteName).mockReturnValue('/editProfile');
});

const UPDATED = { body: memberAnswer({ mobile: '611222333', ccode: '+34' }, { ResponseMsg: 'Profile updated' }) };
const FREE = { body: { Result: 'true', ResponseMsg: 'Free' } };
const SENT = { body: { Result: 'true', ResponseMsg: 'Sent' } };

/** The editor filled from member "41" (number 9876543210, dial code 34), with the codes configured as given. */
async function saving(config: Partial<SmaTypeApiModel> | undefined, routes: Parameters<typeof editWorld>[0] = {}, login = {}) {
  // The caller's routes are spread last and so replace a default answer of the same path. The
  // login fields work alike: an explicit undefined for ccode removes the default dial code.
  const world = await editWorld(
    { '/api/edit_profile.php': UPDATED, '/api/mobile_check.php': FREE, '/api/msg_otp.php': SENT, '/api/twilio_otp.php': SENT, ...routes },
    { ccode: '+34', ...login },
  );
  world.onbording.smaTypeApiModel = config as SmaTypeApiModel | undefined;
  // Must run before a test types: it puts the stored number in the field, which the flow compares
  // with the typed one, and turns "+34" into "34".
  world.editor.dataTransfer(world.context);
  const openCodeSheet = jest.fn();
  const closeCodeSheet = jest.fn();
  // The flow itself calls openCodeSheet but not closeCodeSheet. The latter can be reached because
  // finalApiCall hands this same object on to the cubit's updateUserData.
  const screen = { ...world.context, openCodeSheet, closeCodeSheet };
  // Home data requests are left out, so the expected lists name just the check, code and update
  // requests, in sending order.
  const paths = () => world.received.map((r) => r.path).filter((p) => p.startsWith('/api/') && p !== '/api/home_data.php');
  return { ...world, flow: new EditSaveFlow(), screen, openCodeSheet, closeCodeSheet, paths };
}

const CODES_ON = (smsType: string) => ({ otpAuth: 'Yes', smsType });

describe('the Update button', () => {
  it.each<[string, Partial<SmaTypeApiModel> | undefined, string, string[], boolean]>([
    ['an unchanged number saves at once', CODES_ON('Msg91'), '9876543210', ['/api/edit_profile.php'], false],
    ['a number changed and changed back saves at once', CODES_ON('Twilio'), '9876543210', ['/api/edit_profile.php'], false],
    ['codes off: a changed number saves without a check', { otpAuth: 'No', smsType: 'Msg91' }, '611222333', ['/api/edit_profile.php'], false],
    ['no configuration: saves without a check', undefined, '611222333', ['/api/edit_profile.php'], false],
    ['Msg91: checks, sends a code, opens the sheet', CODES_ON('Msg91'), '611222333', ['/api/mobile_check.php', '/api/msg_otp.php'], true],
    ['Twilio: checks, sends a code, opens the sheet', CODES_ON('Twilio'), '611222333', ['/api/mobile_check.php', '/api/twilio_otp.php'], true],
  ])('%s', async (_case, config, typed, requests, sheet) => {
    const w = await saving(config);
    // The extra edit is switched on by the case's title, so rewording "changed back" there would
    // silently drop this step.
    if (_case.includes('changed back')) w.editor.updateNameFiled(w.editor.mobileController, '9876543219');
    w.editor.updateNameFiled(w.editor.mobileController, typed);
    await w.flow.update(w.screen);
    expect(w.paths()).toEqual(requests);
    expect(w.openCodeSheet).toHaveBeenCalledTimes(sheet ? 1 : 0);
    // The second request carries the code's target: "+", the held dial code "34" and the typed
    // "611222333" join into "+34611222333".
    if (sheet) expect(w.sent(requests[1])).toEqual([{ mobile: '+34611222333' }]);
  });

  it.each(['Msg91', 'Twilio'])('%s: a number the check refuses shows its message, sends no code and opens no sheet', async (smsType) => {
    const w = await saving(CODES_ON(smsType), { '/api/mobile_check.php': { body: { Result: 'false', ResponseMsg: 'Number taken' } } });
    w.editor.updateNameFiled(w.editor.mobileController, '611222333');
    await w.flow.update(w.screen);
    // An answer other than "true" ends the flow before the code request. The flow shows no toast
    // of its own here, so the message comes from the mobile check call.
    expect(w.paths()).toEqual(['/api/mobile_check.php']);
    expect(toasts).toHaveBeenCalledWith('Number taken');
    expect(w.openCodeSheet).not.toHaveBeenCalled();
  });

  it('another SMS service gives "No Service" and sends nothing', async () => {
    const w = await saving(CODES_ON('Carrier pigeon'));
    w.editor.updateNameFiled(w.editor.mobileController, '611222333');
    await w.flow.update(w.screen);
    // The sender is chosen before the number is checked, so an unknown service stops even the
    // mobile check.
    expect(w.paths()).toEqual([]);
    expect(toasts).toHaveBeenCalledWith('No Service');
  });

  it('a changed number without a known dial code is neither checked nor saved', async () => {
    // With no stored dial code countryCode becomes an empty string, and the flow stops before it
    // looks at the configuration.
    const w = await saving(CODES_ON('Msg91'), {}, { ccode: undefined });
    w.editor.updateNameFiled(w.editor.mobileController, '611222333');
    await w.flow.update(w.screen);
    expect(w.paths()).toEqual([]);
    expect(toasts).toHaveBeenCalledWith(kNoDialCode);
  });

  it('ignores taps while the check, the code request or the update runs', async () => {
    const check = deferred<{ body: unknown }>();
    const w = await saving(CODES_ON('Msg91'), { '/api/mobile_check.php': () => check.promise });
    w.editor.updateNameFiled(w.editor.mobileController, '611222333');
    const first = w.flow.update(w.screen);
    // These calls return at once because the first one set the running flag synchronously. Without
    // that guard they would wait on the check, which is resolved further down, and the test would
    // hang.
    await w.flow.update(w.screen);
    await w.flow.update(w.screen);
    check.resolve(FREE);
    await first;
    expect(w.paths()).toEqual(['/api/mobile_check.php', '/api/msg_otp.php']);

    const answer = deferred<{ body: unknown }>();
    // Without a configuration the flow goes straight to the update, so the same guard is tested
    // while that request is pending.
    const u = await saving(undefined, { '/api/edit_profile.php': () => answer.promise });
    const saving1 = u.flow.update(u.screen);
    await u.flow.update(u.screen);
    answer.resolve(UPDATED);
    await saving1;
    expect(u.paths()).toEqual(['/api/edit_profile.php']);
  });
});

describe('the code sheet', () => {
  it('a wrong code gives "opt not valide" and keeps the sheet; the right code saves and closes the sheet and the editor', async () => {
    const w = await saving(CODES_ON('Msg91'), {
      '/api/otp_verify.php': (body) => ({ body: { Result: body.otp === '123456' ? 'true' : 'false', ResponseMsg: 'x' } }),
    });
    w.editor.updateNameFiled(w.editor.mobileController, '611222333');
    await w.flow.update(w.screen);
    // Set after update, which resets the code to an empty string; a code entered earlier would be
    // lost.
    w.editor.updateOtpCode('654321');
    await w.flow.confirmCode(w.screen);
    expect(toasts).toHaveBeenCalledWith('opt not valide');
    expect(w.closeCodeSheet).not.toHaveBeenCalled();
    expect(w.paths()).not.toContain('/api/edit_profile.php');

    // The refused code released the guard, so a second confirmation can run on the same flow and
    // the same open sheet.
    w.editor.updateOtpCode('123456');
    await w.flow.confirmCode(w.screen);
    // Two codes were verified by now, so the last request is the one to compare.
    expect(w.sent('/api/otp_verify.php').at(-1)).toEqual({ uid: '41', mobile: '+34611222333', otp: '123456' });
    expect(w.paths().at(-1)).toBe('/api/edit_profile.php');
    expect(w.closeCodeSheet).toHaveBeenCalledTimes(1);
    expect(popped).toHaveBeenCalledTimes(1);
  });

  it('a failed update after a confirmed code keeps the sheet open', async () => {
    const w = await saving(CODES_ON('Msg91'), {
      '/api/otp_verify.php': { body: { Result: 'true' } },
      '/api/edit_profile.php': { body: { Result: 'false', ResponseMsg: 'Please confirm your new mobile number' } },
    });
    w.editor.updateNameFiled(w.editor.mobileController, '611222333');
    await w.flow.update(w.screen);
    w.editor.updateOtpCode('123456');
    // Resolves although the save was refused, since finalApiCall turns a rejection into undefined;
    // the outcome shows in the sheet and the editor both staying open.
    await w.flow.confirmCode(w.screen);
    expect(w.closeCodeSheet).not.toHaveBeenCalled();
    expect(popped).not.toHaveBeenCalled();
  });

  it('a double tap on "Continue" confirms once and updates once', async () => {
    const verify = deferred<{ body: unknown }>();
    const w = await saving(CODES_ON('Msg91'), { '/api/otp_verify.php': () => verify.promise });
    w.editor.updateNameFiled(w.editor.mobileController, '611222333');
    await w.flow.update(w.screen);
    w.editor.updateOtpCode('123456');
    const first = w.flow.confirmCode(w.screen);
    await w.flow.confirmCode(w.screen);
    verify.resolve({ body: { Result: 'true' } });
    await first;
    // The filter drops the earlier mobile check and code request, leaving one verification
    // followed by one update.
    expect(w.paths().filter((p) => p === '/api/otp_verify.php' || p === '/api/edit_profile.php')).toEqual(['/api/otp_verify.php', '/api/edit_profile.php']);
  });
});
