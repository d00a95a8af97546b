/*
 * Tests both ways of sending a push without any network. The cloud sender takes a fake fetch
 * through its constructor, while the relay sender has the `post` of its HTTP client replaced after
 * construction. Each fake records its calls, so a test can check the address, headers and body
 * that went out, and failures are expected as rejections of `send`.
 */
import { CloudPushSending, sendAddress } from './cloud_push_sending.native';
import { NO_DEVICE_MESSAGE, PUSH_SEND_LIMIT_MS, RelayPushSending, type OutgoingPush } from './push_sending';

const push: OutgoingPush = { notification: { title: 'Ana', body: 'Hi' }, data: { click_action: 'X', id: '7', name: 'Ana', propic: 'p.png', status: 'done' } };

type Call = { url: string; init: RequestInit };

/**
 * The fake answer has just `status` and `text`, the two members that `send` reads; `text` is read
 * only when the status is not 200.
 */
function cloudMessaging(status: number, text = '') {
  const calls: Call[] = [];
  const send = (async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    return { status, text: async () => text };
  }) as unknown as typeof fetch;
  return { calls, send };
}

describe('CloudPushSending', () => {
  it("posts the message to the project's send interface with the access token, the device token first", async () => {
    const service = cloudMessaging(200);
    await new CloudPushSending(() => 'ya29.token', 'demo-project', service.send).send('device-1', push);
    expect(service.calls).toHaveLength(1);
    const { url, init } = service.calls[0];
    expect(url).toBe('https://fcm.googleapis.com/v1/projects/demo-project/messages:send');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer ya29.token' });
    expect(init.body).toBe(JSON.stringify({ message: { token: 'device-1', notification: push.notification, data: push.data } }));
  });

  it('sends with "Bearer " alone before the first access token, and a refusal rejects with its status, not the token', async () => {
    const service = cloudMessaging(401, '{"error":"UNAUTHENTICATED"}');
    const sending = new CloudPushSending(() => '', 'demo-project', service.send).send('device-1', push);
    await expect(sending).rejects.toThrow('HTTP 401 {"error":"UNAUTHENTICATED"}');
    expect((service.calls[0].init.headers as Record<string, string>).Authorization).toBe('Bearer ');
  });

  it('gives up after the time limit and cancels the request', async () => {
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      // This request never settles by itself: like a real fetch, it rejects when its signal
      // aborts. `send` then replaces the 'aborted' error with its own time-limit message, here "No
      // answer within 10 s" from 10000 / 1000.
      const hanging = ((_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          signal = init.signal ?? undefined;
          signal?.addEventListener('abort', () => reject(new Error('aborted')));
        })) as unknown as typeof fetch;
      const sending = new CloudPushSending(() => 't', 'p', hanging).send('device-1', push);
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it comes.
      const outcome = expect(sending).rejects.toThrow(`No answer within ${PUSH_SEND_LIMIT_MS / 1000} s`);
      // `send` runs up to its first await before returning, so its timer is already set on the
      // fake clock here.
      jest.advanceTimersByTime(PUSH_SEND_LIMIT_MS);
      await outcome;
      expect(signal?.aborted).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('names the project in its address safely', () => {
    // Encoding keeps the id a single path segment: "/" becomes %2F and "?" becomes %3F, so neither
    // can start a new segment or a query.
    expect(sendAddress('a/b?c')).toBe('https://fcm.googleapis.com/v1/projects/a%2Fb%3Fc/messages:send');
  });
});

describe('RelayPushSending', () => {
  function relay() {
    const sending = new RelayPushSending('http://relay.test/');
    // `Result` has to be the string 'true'; with any other value `send` rejects.
    const post = jest.fn(async (..._args: unknown[]) => ({ data: { Result: 'true', delivered: 2 } }));
    // `api` is a private field, hence the cast. The swap has to come before `send`, which looks up
    // `post` at each call.
    (sending as unknown as { api: { client: { post: typeof post } } }).api.client.post = post;
    return { sending, post };
  }

  it('names the receiver by the member id of their push address, within the time limit', async () => {
    const { sending, post } = relay();
    await sending.send('member:12', push);
    // 'member:12' loses its prefix and leaves '12' as `receiver_id`; the push's own two parts are
    // spread beside it.
    expect(post).toHaveBeenCalledWith('http://relay.test/local/push/send', { receiver_id: '12', ...push }, { timeout: PUSH_SEND_LIMIT_MS });
  });

  // The cases fail at different points: '', 'null' and 'a-device-token' lack the prefix, 'member:'
  // leaves an empty id, and 'member:0' leaves an id that does not start with 1 to 9.
  it.each(['', 'null', 'member:', 'member:0', 'a-device-token'])('sends nothing for the push token %p: nobody is signed in there', async (token) => {
    const { sending, post } = relay();
    await expect(sending.send(token, push)).rejects.toThrow(NO_DEVICE_MESSAGE);
    expect(post).not.toHaveBeenCalled();
  });
});
