/*
 * Exercises the start-up calls to the push service against a fake client that writes each call
 * into a list and leaves the permission promise open until the test settles it. A fake is
 * installed before the function under test is called, because that function looks its client up at
 * the moment it runs. The logger is spied on, since the log is where the permission's outcome
 * shows.
 */
import { logger } from '@/core/logger';
import { MemoryPushService, setPushService, type PushService } from '@/platform/push';
import { setPushServiceClient, type PushServiceClient } from '@/platform/push_service';

import { initPlatformState, requestPermission, tagPushUser } from './push_setup';

jest.mock('@/core/config', () => ({ config: { oneSignalAppId: '5eb5a37e-b458-11e3-ac11-000c2940e62c' } }));

/** A push service that records each call and answers the permission when the test says so. */
function fakeClient() {
  const calls: string[] = [];
  let answer: (granted: boolean) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const client: PushServiceClient = {
    setVerboseLogging: () => calls.push('verbose'),
    initialize: (appId) => calls.push(`initialize ${appId}`),
    requestPermission: (fallback) => {
      calls.push(`permission fallback=${fallback}`);
      // The promise executor runs at once, so answer and fail are live as soon as this call
      // returns; before it, both do nothing.
      return new Promise((resolve, reject) => {
        answer = resolve;
        fail = reject;
      });
    },
    addTag: async (key, value) => {
      calls.push(`tag ${key}=${value}`);
    },
    removeTag: async (key) => {
      calls.push(`untag ${key}`);
    },
  };
  // The wrappers read the variables when called; returning answer itself would hand out the
  // initial no-op, since it is reassigned only when the permission is requested.
  return { client, calls, answer: (g: boolean) => answer(g), fail: (e: Error) => fail(e) };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the then or catch of the permission
 * request has logged by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let debug: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(() => {
  debug = jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('initPlatformState', () => {
  it('issues verbose logging, the start with the app id and the permission request in order, without waiting', () => {
    const fake = fakeClient();
    setPushServiceClient(fake.client);
    initPlatformState();
    expect(fake.calls).toEqual(['verbose', 'initialize 5eb5a37e-b458-11e3-ac11-000c2940e62c', 'permission fallback=true']);
    // The permission promise is still open at this point, so there is no answer to log yet.
    expect(debug).not.toHaveBeenCalled();
  });

  it.each([true, false])('logs the permission answer %s', async (granted) => {
    const fake = fakeClient();
    setPushServiceClient(fake.client);
    initPlatformState();
    fake.answer(granted);
    await flush();
    expect(debug).toHaveBeenCalledWith(`Signal value:- ${granted}`);
  });

  it('only logs a permission request that fails', async () => {
    const fake = fakeClient();
    setPushServiceClient(fake.client);
    initPlatformState();
    fake.fail(new Error('no activity'));
    await flush();
    expect(debug).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('Push service permission failed', 'Error: no activity');
  });
});

describe('tagPushUser', () => {
  it('tags the current user with "user_id"', () => {
    const fake = fakeClient();
    setPushServiceClient(fake.client);
    tagPushUser('42');
    expect(fake.calls).toEqual(['tag user_id=42']);
  });
});

describe('requestPermission', () => {
  it('asks cloud messaging and completes whatever the answer', async () => {
    const asked: string[] = [];
    // Object.assign puts the refusing method on the instance itself, where it takes precedence
    // over one inherited from the class.
    const refusing: PushService = Object.assign(new MemoryPushService(), {
      requestPermission: async () => {
        asked.push('asked');
        throw new Error('denied');
      },
    });
    setPushService(refusing);
    await expect(requestPermission()).resolves.toBeUndefined();
    expect(asked).toEqual(['asked']);
  });
});
