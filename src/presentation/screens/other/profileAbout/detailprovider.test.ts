/*
 * Checks how DetailProvider loads, resets, reports and blocks, against a scripted backend with
 * navigation and toasts mocked. Each test builds its own world, scripts a route with a fixed
 * answer, a function or a deferred promise, and then looks at the stored record, the posted body,
 * the toasts and the routes pushed. The deferred answers let a test place a reset or a second load
 * between a request and its reply.
 */
import { removeAllAndPushNamed } from '@/core/navigation';
import { showToast } from '@/core/toast';
import { deferred, type Route } from '@/Logic/cubits/home_cubit/__fixtures__/home_world';
import type { Scripted } from '@/Logic/cubits/__fixtures__/account_world';

import { detailWorld, profileAnswer } from './__fixtures__/detail_world';

// Jest lifts these mocks above the imports, so the provider receives the mocked functions too and
// no real navigator is needed.
jest.mock('@/core/navigation', () => ({ removeAllAndPushNamed: jest.fn(), pushAndWait: jest.fn() }));
jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));

const INFO = '/api/profile_info.php';
const REPORT = '/api/report.php';
const BLOCK = '/api/profile_block.php';
/**
 * Keeps only the first argument of each toast call, so the tests compare texts and their order.
 */
const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);

// The mocks are shared by all the tests here; without clearing their calls, toasts() would also
// return the texts of earlier tests.
beforeEach(() => jest.clearAllMocks());

describe('DetailProvider.detailsApi', () => {
  it('posts its keys in order and stores an HTTP 200 answer, ending the loading', async () => {
    const { detail, sent } = await detailWorld({ [INFO]: { body: profileAnswer('7') } });
    const notified = jest.fn();
    detail.addListener(notified);
    // The arguments run latitude, longitude, profile, own uid, which is not the order of the
    // posted keys.
    expect(await detail.detailsApi('40.4', '-3.7', '7', '41')).toBe(true);
    expect(sent(INFO)).toEqual([{ uid: '41', profile_id: '7', lats: '40.4', longs: '-3.7' }]);
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(sent(INFO)[0] as object)).toEqual(['uid', 'profile_id', 'lats', 'longs']);
    expect(detail.detailModel?.profileinfo?.profileName).toBe('Maya');
    expect(detail.isLoading).toBe(false);
    // The listener was added before the load, so a count of one also shows that starting a load
    // does not notify.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('stores a refusal with "Result" "false" and no member, and ends the loading', async () => {
    // The 401 is a field of the body, not the HTTP status, so the answer is stored like any other
    // and the page can show its message.
    const { detail } = await detailWorld({ [INFO]: { body: { ResponseCode: '401', Result: 'false', ResponseMsg: 'This profile does not exist.' } } });
    await detail.detailsApi('', '', '8', '41');
    expect(detail.detailModel).toMatchObject({ result: 'false', responseMsg: 'This profile does not exist.', profileinfo: undefined });
    expect(detail.isLoading).toBe(false);
  });

  // The last two rows arrive as ordinary profile answers with one field of the wrong type: a
  // single bad field rejects the whole answer instead of storing part of it.
  it.each<[string, Scripted]>([
    ['another success status', { body: profileAnswer('8'), status: 201 }],
    ['a server error', { body: 'oops', status: 500, type: 'text/html' }],
    ['no connection', 'offline'],
    ['an HTML page', { body: '<html></html>', type: 'text/html' }],
    ['an age sent as text', { body: profileAnswer('8', { profile_age: '27' }) }],
    ['a chip that is not an object', { body: profileAnswer('8', { interest_list: ['Hiking'] }) }],
  ])('rejects %s and stores nothing, keeping the member shown before', async (_case, answer) => {
    // The route reads this variable at each request, so one world can answer well first and badly
    // afterwards.
    let next: Scripted = { body: profileAnswer('7') };
    const { detail } = await detailWorld({ [INFO]: () => next });
    await detail.detailsApi('', '', '7', '41');
    // The first load ended the loading, so the flag is raised again by hand; finding it still true
    // later shows that a failed load leaves it alone.
    detail.isLoading = true;
    next = answer;
    // Added only after the first load, whose notification would otherwise be counted.
    const notified = jest.fn();
    detail.addListener(notified);
    await expect(detail.detailsApi('', '', '8', '41')).rejects.toThrow();
    expect(detail.detailModel?.profileinfo?.profileId).toBe('7');
    expect(detail.isLoading).toBe(true);
    expect(notified).not.toHaveBeenCalled();
  });

  it('keeps only the latest of overlapping loads, whichever answers last', async () => {
    // One deferred answer for each profile id, so the test picks the order of the replies: 8,
    // asked last, answers first.
    const answers = new Map([['7', deferred<Scripted>()], ['8', deferred<Scripted>()]]);
    const route: Route = (body) => answers.get(String(body.profile_id))!.promise;
    const { detail } = await detailWorld({ [INFO]: route });
    const older = detail.detailsApi('', '', '7', '41');
    const newer = detail.detailsApi('', '', '8', '41');
    answers.get('8')!.resolve({ body: profileAnswer('8') });
    expect(await newer).toBe(true);
    answers.get('7')!.resolve({ body: profileAnswer('7') });
    // False means that the answer was dropped, although the request itself succeeded.
    expect(await older).toBe(false);
    expect(detail.detailModel?.profileinfo?.profileId).toBe('8');
  });

  it('drops a load that answers after a reset', async () => {
    const answer = deferred<Scripted>();
    const { detail } = await detailWorld({ [INFO]: () => answer.promise });
    const load = detail.detailsApi('', '', '7', '41');
    detail.reset();
    answer.resolve({ body: profileAnswer('7') });
    expect(await load).toBe(false);
    expect(detail.detailModel).toBeUndefined();
    // True is the value reset puts back, so the dropped answer has not ended the loading either.
    expect(detail.isLoading).toBe(true);
  });
});

describe('DetailProvider.reset', () => {
  it('forgets the record, the flags, the photo and the origin', async () => {
    const { detail } = await detailWorld({ [INFO]: { body: profileAnswer('7') } });
    await detail.detailsApi('', '', '7', '41');
    // The origin and the photo index are moved off their starting values first, or the check after
    // the reset would prove nothing for them.
    detail.origin = '3';
    detail.updateSlider(2);
    detail.reset();
    expect(detail).toMatchObject({ detailModel: undefined, isLoading: true, sliderIndex: 0, origin: '0' });
  });

  it('updateSlider notifies even for the photo shown', async () => {
    const { detail } = await detailWorld();
    const notified = jest.fn();
    detail.addListener(notified);
    // 0 is already the index of a fresh provider, so nothing changes here and the listener must
    // still be called.
    detail.updateSlider(0);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('DetailProvider.profilereportApi', () => {
  // Each row gives the scripted answer, the toasts expected and whether the main screen follows. A
  // 2xx status other than 200 gets the general failure text, not a success.
  it.each<[string, Scripted, string[], boolean]>([
    ['an accepted report', { body: { ResponseCode: '200', Result: 'true', ResponseMsg: 'Thanks.' } }, ['Thanks.'], true],
    ['a refused report', { body: { ResponseCode: '401', Result: 'false', ResponseMsg: 'No.' } }, ['No.'], false],
    ['another success status', { body: {}, status: 202 }, ['Something went Wrong....!!!'], false],
    ['no connection', 'offline', ['Could not reach the server. Check your connection and try again.'], false],
    ['a server error', { body: 'x', status: 500, type: 'text/plain' }, ['The server could not handle the request (status 500).'], false],
    ['an unreadable answer', { body: '<html>', type: 'text/html' }, ['The server sent an answer the app cannot read.'], false],
  ])('after %s tells the outcome in a toast; only an accepted one goes to a new main screen', async (_case, answer, shown, toMain) => {
    const { detail, scope, sent } = await detailWorld({ [REPORT]: answer });
    // Resolving in every row shows that failures end in the toast and do not reach the caller as a
    // rejection.
    await expect(detail.profilereportApi('Scam or Spam', scope, '7')).resolves.toBeUndefined();
    // The own uid comes from the scope's holder, set to 41 by the world; the id passed in is sent
    // as reporter_id.
    expect(sent(REPORT)).toEqual([{ uid: '41', reporter_id: '7', comment: 'Scam or Spam' }]);
    expect(toasts()).toEqual(shown);
    expect(jest.mocked(removeAllAndPushNamed).mock.calls).toEqual(toMain ? [['/bottomBar']] : []);
  });

  it('does nothing with an answer that arrives after a reset', async () => {
    const answer = deferred<Scripted>();
    const { detail, scope } = await detailWorld({ [REPORT]: () => answer.promise });
    const report = detail.profilereportApi('Threats', scope, '7');
    detail.reset();
    // The answer is an accepted one on purpose: without the reset it would show a toast and change
    // the screen, so the silence comes from the reset alone.
    answer.resolve({ body: { Result: 'true', ResponseMsg: 'Thanks.' } });
    await report;
    expect(toasts()).toEqual([]);
    expect(removeAllAndPushNamed).not.toHaveBeenCalled();
  });
});

describe('DetailProvider.profileblockApi', () => {
  // The last row is valid JSON, but its Result is a number, which counts as unreadable, just as an
  // HTML page does for reports.
  it.each<[string, Scripted, string[], boolean]>([
    ['an accepted block', { body: { ResponseCode: '200', Result: 'true', ResponseMsg: 'Maya is blocked.' } }, ['Maya is blocked.'], true],
    ['a refused block', { body: { ResponseCode: '401', Result: 'false', ResponseMsg: 'No.' } }, ['No.'], false],
    ['a refusal without a message', { body: { Result: 'false' } }, ['Something went Wrong....!!!'], false],
    ['another success status', { body: {}, status: 201 }, ['Something went Wrong....!!!'], false],
    ['no connection', 'offline', ['Could not reach the server. Check your connection and try again.'], false],
    ['an unreadable answer', { body: { Result: 1 } }, ['The server sent an answer the app cannot read.'], false],
  ])('after %s tells the outcome in a toast and answers whether it was accepted', async (_case, answer, shown, accepted) => {
    const { detail, scope, sent } = await detailWorld({ [BLOCK]: answer });
    expect(await detail.profileblockApi(scope, '7')).toBe(accepted);
    expect(sent(BLOCK)).toEqual([{ uid: '41', profile_id: '7' }]);
    expect(toasts()).toEqual(shown);
    // Unlike a report, an accepted block does not navigate from here; the caller does so on true,
    // as BlockDialog does.
    expect(removeAllAndPushNamed).not.toHaveBeenCalled();
  });
});
