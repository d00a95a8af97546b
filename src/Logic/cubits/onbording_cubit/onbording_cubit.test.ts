/** @jest-environment node */
import { createServer as createNetServer, type AddressInfo } from 'node:net';

import axios, { type InternalAxiosRequestConfig } from 'axios';

import { showToast } from '@/core/toast';

import { withLocalBackend } from '../../../../server/__fixtures__/local_backend';
import { removeSetting, writeSetting } from '../../../../server/settings';
import { scriptedBackend, type Scripted } from '../__fixtures__/account_world';
import { CONFIG_ANSWER, configWith } from './__fixtures__/config_answer';
import { OnbordingCubit } from './onbording_cubit';
import { ErrorState, type OnbordingState } from './onbording_state';

jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));
const toasts = jest.mocked(showToast);

const CANNOT_READ = 'The server sent an answer the app cannot read.';
const OFFLINE = 'Could not reach the server. Check your connection and try again.';

/**
 * A state machine whose client meets a scripted backend instead of the network. The client takes the adapter
 * when it is made, so the swap lasts only for the construction.
 */
function cubitAnswering(script: (request: InternalAxiosRequestConfig) => Scripted | Promise<Scripted>) {
  // Passes the whole request to the script instead of the path, so that a test can decide by URL.
  const { adapter, received } = scriptedBackend((_path, request) => script(request));
  const realAdapter = axios.defaults.adapter;
  axios.defaults.adapter = adapter;
  try {
    const cubit = new OnbordingCubit('http://backend.test/');
    const states: OnbordingState[] = [];
    cubit.listen((state) => states.push(state));
    return { cubit, requests: received, states };
  } finally {
    // Restored in `finally`, so even a throwing constructor cannot leave the scripted adapter
    // behind. Other tests in this file reach real local servers through the default adapter.
    axios.defaults.adapter = realAdapter;
  }
}

const backend = withLocalBackend();

// Toasts are counted exactly in many tests, so calls of the previous test must be gone.
beforeEach(() => toasts.mockClear());

/** An address where nothing listens: a port that was free a moment ago. */
async function deadAddress(): Promise<string> {
  const probe = createNetServer();
  // Port 0 lets the system choose a free port.
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  // The port has to be read while the server is listening, since `address()` gives null after
  // closing. The cast is needed because the declared type also allows a string or null.
  const { port } = probe.address() as AddressInfo;
  // Waits until the port is really released; otherwise a request could still meet the probe.
  await new Promise((resolve) => probe.close(resolve));
  return `http://127.0.0.1:${port}/`;
}

describe('smstypeapi against the local backend', () => {
  // Faults and configuration overrides live in the backend, not in the cubit, so a new cubit alone
  // would not undo them for the next test.
  afterEach(() => {
    backend().faults.clear();
    backend().db.prepare("DELETE FROM settings WHERE scope = 'config'").run();
  });

  it('accepts the served configuration, holds its record and returns the whole answer', async () => {
    const cubit = new OnbordingCubit(backend().url);
    const answer = await cubit.smstypeapi();
    // `agora_app_id` is checked on the returned answer because the decoded record does not carry
    // it.
    expect(answer).toMatchObject({ Result: 'true', SMS_TYPE: 'Twilio', agora_app_id: '' });
    expect(cubit.smaTypeApiModel).toMatchObject({ smsType: 'Twilio', otpAuth: 'Yes', maintainanceEnabled: 'No', giftFun: 'Enabled' });
    expect(toasts).not.toHaveBeenCalled();
  });

  it('follows an operator override at the next fetch', async () => {
    const cubit = new OnbordingCubit(backend().url);
    await cubit.smstypeapi();
    // The same cubit is used again: a finished fetch is not kept as a cache, so the next call has
    // to see the changed settings.
    writeSetting(backend().db, 'config', 'maintainance_Enabled', 'Yes');
    writeSetting(backend().db, 'config', 'agora_app_id', 'app-123');
    expect(await cubit.smstypeapi()).toMatchObject({ maintainance_Enabled: 'Yes', agora_app_id: 'app-123' });
    expect(cubit.smaTypeApiModel?.maintainanceEnabled).toBe('Yes');
  });

  it('keeps the accepted record through a refusal and a failing server', async () => {
    const cubit = new OnbordingCubit(backend().url);
    await cubit.smstypeapi();
    const accepted = cubit.smaTypeApiModel;

    // With "Result" set to "false" the answer is refused. `gift_fun` is changed along with it so
    // that a record wrongly taken from the refused answer would be noticed.
    writeSetting(backend().db, 'config', 'Result', 'false');
    writeSetting(backend().db, 'config', 'ResponseMsg', 'Back soon');
    writeSetting(backend().db, 'config', 'gift_fun', 'Disabled');
    expect(await cubit.smstypeapi()).toBeNull();
    // Lifts the refusal first, so that status 500 is the only reason for the second failure.
    removeSetting(backend().db, 'config', 'Result');
    backend().faults.set('/api/sms_type.php', { kind: 'status500' });
    expect(await cubit.smstypeapi()).toBeNull();

    // Compares identity, which also rules out a rebuilt record with equal contents.
    expect(cubit.smaTypeApiModel).toBe(accepted);
    expect(cubit.smaTypeApiModel?.giftFun).toBe('Enabled');
    // A refusal shows the backend's message as it is, while a failure caught by `fetchConfig` gets
    // the prefix "Error: ".
    expect(toasts.mock.calls).toEqual([['Back soon'], ['Error: The server could not handle the request (status 500).']]);
  });

  it('emits no state', async () => {
    const cubit = new OnbordingCubit(backend().url);
    const states: OnbordingState[] = [];
    cubit.listen((s) => states.push(s));
    // An HTML page makes decoding throw. Configuration failures reach the member as a toast only,
    // unlike the vocabulary loads, which emit `ErrorState`.
    backend().faults.set('/api/sms_type.php', { kind: 'html' });
    await cubit.smstypeapi();
    expect(states).toEqual([]);
    expect(toasts).toHaveBeenCalledWith(`Error: ${CANNOT_READ}`);
  });
});

describe('smstypeapi acceptance', () => {
  // The last column is the expected toast, null meaning accepted. Acceptance needs status 200 and
  // exactly the text "true", so status 201 and "True" are refused and show the answer's own
  // message. `messageText` turns an absent message into "null" and the number 503 into "503".
  // Accepted answers with an absent or wrongly typed field fail in decoding and get the "Error: "
  // prefix.
  it.each<[string, Scripted, string | null]>([
    ['status 200 and "Result" "true"', { body: CONFIG_ANSWER }, null],
    ['a JSON body sent as plain text', { body: JSON.stringify(CONFIG_ANSWER), type: 'text/plain' }, null],
    ['another success status', { body: CONFIG_ANSWER, status: 201 }, 'Configuration found.'],
    ['"Result" "false"', { body: configWith('Result', 'false') }, 'Configuration found.'],
    ['"Result" "True"', { body: configWith('Result', 'True') }, 'Configuration found.'],
    ['a refusal without a message', { body: { Result: 'false' } }, 'null'],
    ['a refusal with a numeric message', { body: { Result: 'false', ResponseMsg: 503 } }, '503'],
    ['"ios_banner_id" missing', { body: configWith('ios_banner_id', undefined) }, `Error: ${CANNOT_READ}`],
    ['"otp_auth" null', { body: configWith('otp_auth', null) }, `Error: ${CANNOT_READ}`],
    ['"banner_id" a number', { body: configWith('banner_id', 42) }, `Error: ${CANNOT_READ}`],
    ['"ResponseCode" a number', { body: configWith('ResponseCode', 200) }, `Error: ${CANNOT_READ}`],
    ['a list instead of an object', { body: [CONFIG_ANSWER] }, `Error: ${CANNOT_READ}`],
    ['a text that is not JSON', { body: '<html>busy</html>', type: 'text/html' }, `Error: ${CANNOT_READ}`],
    ['status 500', { body: CONFIG_ANSWER, status: 500 }, 'Error: The server could not handle the request (status 500).'],
    ['no connection', 'offline', `Error: ${OFFLINE}`],
  ])('%s', async (_case, scripted, toast) => {
    // The first fetch is accepted with "Twilio", so there is a record to lose. The case then
    // answers the second fetch, and "Msg91" in the record proves that it was replaced.
    let next: Scripted = { body: configWith('SMS_TYPE', 'Twilio') };
    const { cubit, requests } = cubitAnswering(() => next);
    await cubit.smstypeapi();
    const before = cubit.smaTypeApiModel;
    // Leaves only the toasts of the second fetch to be compared.
    toasts.mockClear();
    next = scripted;

    const answer = await cubit.smstypeapi();

    expect(requests.map((r) => r.path)).toEqual(['/api/sms_type.php', '/api/sms_type.php']);
    if (toast === null) {
      expect(answer).toEqual(CONFIG_ANSWER);
      expect(cubit.smaTypeApiModel).toMatchObject({ smsType: 'Msg91', bannerId: 'banner-unit', iosBannerId: 'ios-banner-unit' });
      expect(toasts).not.toHaveBeenCalled();
    } else {
      expect(answer).toBeNull();
      // After a refusal or failure the record must be the same object as before.
      expect(cubit.smaTypeApiModel).toBe(before);
      expect(toasts.mock.calls).toEqual([[toast]]);
    }
  });

  it('keeps the texts exactly as sent', async () => {
    // The trailing space in "Yes " and the lower-case "yes" must survive: the model neither trims
    // nor normalises, so comparing these values is up to their readers.
    const { cubit } = cubitAnswering(() => ({ body: { ...configWith('otp_auth', 'Yes '), Admob_Enabled: 'yes' } }));
    await cubit.smstypeapi();
    expect(cubit.smaTypeApiModel).toMatchObject({ otpAuth: 'Yes ', admobEnabled: 'yes' });
  });

  it('writes the thirteen keys back in table order', async () => {
    const { cubit } = cubitAnswering(() => ({ body: CONFIG_ANSWER }));
    await cubit.smstypeapi();
    // The fixture has fourteen keys; taking out `agora_app_id` leaves the thirteen the record
    // writes back.
    const { agora_app_id: _notARecordKey, ...thirteen } = CONFIG_ANSWER;
    // Comparing entries as arrays makes the key order count, which `toEqual` on two objects would
    // ignore.
    expect(Object.entries(cubit.smaTypeApiModel!.toJson())).toEqual(Object.entries(thirteen));
  });
});

describe('smstypeapi calls that overlap', () => {
  it('share one request and one toast while offline', async () => {
    let release!: () => void;
    // The request stays open until `release` is called, and `release` exists only once the script
    // has run.
    const { cubit, requests } = cubitAnswering(() => new Promise<Scripted>((resolve) => (release = () => resolve('offline'))));
    const first = cubit.smstypeapi();
    const second = cubit.smstypeapi();
    // Gives the request a turn of the event loop to reach the script. Calling `release` earlier
    // would fail because it is not assigned yet.
    await new Promise((resolve) => setImmediate(resolve));
    release();

    expect(await Promise.all([first, second])).toEqual([null, null]);
    expect(requests).toHaveLength(1);
    expect(toasts.mock.calls).toEqual([[`Error: ${OFFLINE}`]]);
  });

  it('make a fresh request once the shared one has ended', async () => {
    let scripted: Scripted = 'offline';
    const { cubit, requests } = cubitAnswering(() => scripted);
    // Two overlapping calls that fail count as one request. The shared promise is dropped on
    // failure as well as on success, so the third call makes request number two.
    await Promise.all([cubit.smstypeapi(), cubit.smstypeapi()]);
    scripted = { body: CONFIG_ANSWER };
    expect(await cubit.smstypeapi()).toEqual(CONFIG_ANSWER);
    expect(requests).toHaveLength(2);
  });

  it('share one toast against a backend that is not there', async () => {
    // Uses the real client and a refused connection, which checks that an actual network error
    // gets the same text as the scripted "offline".
    const cubit = new OnbordingCubit(await deadAddress());
    expect(await Promise.all([cubit.smstypeapi(), cubit.smstypeapi(), cubit.smstypeapi()])).toEqual([null, null, null]);
    expect(toasts.mock.calls).toEqual([[`Error: ${OFFLINE}`]]);
  });
});

describe('vocabulary loads', () => {
  // Each row gives the method, its path and the key its list arrives under; the tests below run
  // once for each row.
  const loads = [
    ['religionApi', '/api/religionlist.php', 'religionlist'],
    ['relationGoalListApi', '/api/goal.php', 'goallist'],
    ['languagelistApi', '/api/languagelist.php', 'languagelist'],
    ['getInterestApi', '/api/interest.php', 'interestlist'],
  ] as const;

  describe.each(loads)('%s', (operation, path, listKey) => {
    it('takes the list whatever "Result" says, with entries lacking fields', async () => {
      // The second entry has no title on purpose: it is kept, and its title is written back as
      // null. "Result" "false" does not turn a vocabulary load into a failure.
      const list = [{ id: '1', title: 'First' }, { id: '2' }];
      const { cubit, requests, states } = cubitAnswering(() => ({ body: { [listKey]: list, Result: 'false', ResponseMsg: 'no' } }));
      const model = await cubit[operation]();
      expect(requests.map((r) => r.path)).toEqual([path]);
      expect(model.toJson()).toMatchObject({ [listKey]: [{ id: '1', title: 'First' }, { id: '2', title: null }], Result: 'false' });
      expect(states).toEqual([]);
    });

    it.each<[string, unknown]>([
      ['missing', { Result: 'true' }],
      ['null', { [listKey]: null }],
    ])('gives an empty list when the list key is %s', async (_case, body) => {
      const { cubit } = cubitAnswering(() => ({ body }));
      // An absent or null list is a valid empty answer, whereas a value of the wrong shape under
      // the same key is an error, as the next table shows.
      expect((await cubit[operation]()).toJson()[listKey]).toEqual([]);
    });

    it.each<[string, Scripted, string]>([
      ['no connection', 'offline', OFFLINE],
      ['status 500', { body: {}, status: 500 }, 'The server could not handle the request (status 500).'],
      ['a list of texts', { body: { [listKey]: ['Music'] } }, CANNOT_READ],
      ['an object under the list key', { body: { [listKey]: { id: '1' } } }, CANNOT_READ],
      ['a numeric title', { body: { [listKey]: [{ id: '1', title: 7 }] } }, CANNOT_READ],
      ['an HTML page', { body: '<html></html>', type: 'text/html' }, CANNOT_READ],
    ])('emits ErrorState and fails on %s', async (_case, scripted, message) => {
      const { cubit, states } = cubitAnswering(() => scripted);
      // A failed load does both: it emits the state for listeners and rejects for the caller. A
      // caller therefore has to handle the rejection, unlike with `smstypeapi`.
      await expect(cubit[operation]()).rejects.toThrow();
      expect(states).toStrictEqual([new ErrorState(message, 'lists')]);
    });

    it('emits ErrorState on another success status and still returns the list', async () => {
      // Status 203 does not stop the load. `loadList` emits the error and goes on to decode, so a
      // state and a list come from the same call.
      const { cubit, states } = cubitAnswering(() => ({ body: { [listKey]: [{ id: '3' }] }, status: 203 }));
      const model = await cubit[operation]();
      expect(model.toJson()[listKey]).toEqual([expect.objectContaining({ id: '3' })]);
      expect(states).toStrictEqual([new ErrorState('The server answered with status 203.', 'lists')]);
    });
  });

  it('keeps the picture path and the subtitle, and leaves out a missing picture', async () => {
    // One cubit serves both loads here, so the script picks the body by the end of the URL.
    const { cubit } = cubitAnswering((request) =>
      request.url?.endsWith('goal.php')
        ? { body: { goallist: [{ id: '1', title: 'Long-term', subtitle: 'For life' }] } }
        : { body: { interestlist: [{ id: '1', title: 'Music', img: 'uploads/a.png' }, { id: '2', title: 'Art' }] } },
    );
    expect((await cubit.relationGoalListApi()).goallist[0]).toMatchObject({ subtitle: 'For life' });
    const interests = (await cubit.getInterestApi()).interestlist;
    // An absent picture is undefined, while an absent title is written back as null.
    expect(interests.map((e) => e.img)).toEqual(['uploads/a.png', undefined]);
  });

  it('loads the seeded lists from the local backend without emitting', async () => {
    const cubit = new OnbordingCubit(backend().url);
    const states: OnbordingState[] = [];
    cubit.listen((s) => states.push(s));
    // Builds the expected ids as texts counted from 1: `range(5)` is "1" to "5". The comparison
    // thus covers both the number of seeded entries and their order.
    const range = (n: number) => Array.from({ length: n }, (_, i) => String(i + 1));
    expect((await cubit.relationGoalListApi()).goallist.map((e) => e.id)).toEqual(range(5));
    expect((await cubit.getInterestApi()).interestlist.map((e) => e.id)).toEqual(range(12));
    expect((await cubit.languagelistApi()).languagelist.map((e) => e.id)).toEqual(range(10));
    expect((await cubit.religionApi()).religionlist.map((e) => e.id)).toEqual(range(8));
    expect(states).toEqual([]);
  });
});
