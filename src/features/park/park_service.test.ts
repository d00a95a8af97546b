/*
 * Checks the park service against a scripted backend: how long a signature is reused, how requests
 * are signed and retried, which message each failure gives, and how answers are read. Each test
 * signs a member in, installs a script that answers by path, calls the service, and then compares
 * the results with the request bodies the backend recorded. The script, clock and signed-in member
 * are shared by the whole process, so they have to be set before the calls that depend on them.
 */
import { ok, scriptPark, signInAs, signed, to } from './__fixtures__/park_backend';
import { ParkException, ParkService } from './park_service';

/**
 * Starts as a no-op so that the clean-up below also works before a script has been installed.
 */
let restore = () => {};
afterEach(() => {
  restore();
  jest.useRealTimers();
});

/**
 * Returns the live record of requests, which fills as calls are made, so it is to be read after
 * them.
 */
function world(script: Parameters<typeof scriptPark>[0]) {
  const park = scriptPark(script);
  restore = park.restore;
  return park.received;
}

/**
 * Turns the outcome into text that can be compared. An error of another class gets a prefix, so a
 * raw network error cannot pass for the expected member message.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'no failure',
    (error: unknown) => (error instanceof ParkException ? error.message : `not a ParkException: ${String(error)}`),
  );

describe('the signature cache', () => {
  beforeEach(() => signInAs(41));

  // The last number is the expected lifetime in seconds: 600 - 60 = 540 and 900 - 60 = 840, while
  // 120 is not above 180 and leaves the starting 480. The 480 rows need the lifetime of an earlier
  // row to have been put back, since a short "ttl" does not lower it.
  it.each<[string, Record<string, unknown>, number]>([
    ['"ttl" 600', { ttl: 600 }, 540],
    ['"ttl" 120', { ttl: 120 }, 480],
    ['no "ttl"', {}, 480],
    ['"ttl" as text', { ttl: '900' }, 840],
  ])('%s keeps a signature for its lifetime', async (_name, extra, lifetime) => {
    // The date stands still until it is set by hand, while the three queueing functions stay real
    // so that the awaited requests can still finish.
    jest.useFakeTimers({ now: new Date('2027-01-10T12:00:00Z'), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const received = world((path) => (path.endsWith('park_sign.php') ? signed('s1', extra) : ok()));
    await ParkService.getSign();
    // One second short of the limit, 539 for the first row, the cached pair is still served.
    jest.setSystemTime(Date.now() + (lifetime - 1) * 1000);
    await ParkService.getSign();
    expect(to(received, 'sign')).toHaveLength(1);
    // Now the age equals the lifetime exactly, and that already counts as too old.
    jest.setSystemTime(Date.now() + 1000);
    await ParkService.getSign();
    expect(to(received, 'sign')).toHaveLength(2);
  });

  it('a reply without "sig" stores the empty text, so the next request fetches again', async () => {
    const received = world((path) => (path.endsWith('park_sign.php') ? { body: { ResponseCode: '200', exp: '5' } } : ok()));
    expect(await ParkService.getSign()).toEqual({ exp: '5', sig: '' });
    await ParkService.me();
    expect(to(received, 'sign')).toHaveLength(2);
    // The body carries no "exp" either, although "5" was received: the pair is added whole or not
    // at all.
    expect(to(received, 'park')[0]).toEqual({ uid: 41, action: 'me' });
  });

  it('sends the member and the key, then the pair with each request', async () => {
    const received = world((path) => (path.endsWith('park_sign.php') ? signed('a+b/c=') : ok({ me: { coin: 3 } })));
    expect((await ParkService.me()).coin).toBe(3);
    expect(to(received, 'sign')[0]).toEqual({ uid: 41, key: expect.any(String) });
    // The signature holds "+", "/" and "=" to show that these characters reach the backend
    // unchanged.
    expect(to(received, 'park')[0]).toEqual({ uid: 41, action: 'me', exp: '1900000000', sig: 'a+b/c=' });
    // The root and the paths join with one "/".
    expect(received.map((r) => r.path)).toEqual(['/api/park_sign.php', '/api/park.php']);
  });

  it('a failed fetch keeps the cached signature for the next one', async () => {
    let sign: 'ok' | 'offline' = 'ok';
    world((path) => (path.endsWith('park_sign.php') ? (sign === 'ok' ? signed('s1') : 'offline') : ok()));
    await ParkService.getSign();
    sign = 'offline';
    // Forcing skips reading the cache but does not empty it, and a failed fetch returns the empty
    // pair without writing it. That is why the unforced call below still gets "s1".
    expect(await ParkService.getSign({ force: true })).toEqual({ exp: '', sig: '' });
    expect(await ParkService.getSign()).toEqual({ exp: '1900000000', sig: 's1' });
  });

  it('serves a signature only to its member, and sign-out empties it', async () => {
    const received = world((path, body) => (path.endsWith('park_sign.php') ? signed(`for-${String(body.uid)}`) : ok()));
    await ParkService.getSign();
    await signInAs(42);
    expect(await ParkService.getSign()).toEqual({ exp: '1900000000', sig: 'for-42' });
    ParkService.reset();
    await ParkService.getSign();
    // The second fetch comes from the change of member, the third from the reset, as member 42 had
    // a cached signature by then.
    expect(to(received, 'sign').map((b) => b.uid)).toEqual([41, 42, 42]);
  });

  it('uid 0 makes no sign request and posts without a signature', async () => {
    await signInAs(0);
    // The script would hand out "x" if asked, so the missing signature shows that uid 0 returns
    // before any sign request.
    const received = world((path) => (path.endsWith('park_sign.php') ? signed('x') : ok({ config: { enable: '1' } })));
    expect(await ParkService.configRaw()).toEqual({ enable: '1' });
    expect(to(received, 'sign')).toEqual([]);
    expect(to(received, 'park')).toEqual([{ uid: 0, action: 'config' }]);
  });
});

describe('the request frame', () => {
  beforeEach(() => signInAs(41));

  it('"403" in a success status is retried once with a fresh signature', async () => {
    let signs = 0;
    const received = world((path) => {
      if (path.endsWith('park_sign.php')) return signed(`s${++signs}`);
      // Relies on a request being recorded before it is answered: the count is 1 during the first
      // park request, which is refused, and 2 during the repeat.
      return to(received, 'park').length === 1 ? { body: { ResponseCode: '403', ResponseMsg: 'expired' } } : ok({ me: { coin: 9 } });
    });
    expect((await ParkService.me()).coin).toBe(9);
    expect(to(received, 'park').map((b) => b.sig)).toEqual(['s1', 's2']);
  });

  it('a second "SIGN_REQUIRED" is not retried and fails with its message', async () => {
    const received = world((path) => (path.endsWith('park_sign.php') ? signed('s') : { body: { ResponseCode: 200, ResponseMsg: 'SIGN_REQUIRED' } }));
    // The message alone causes the one repeat, but the second reply is judged by its code, and 200
    // passes.
    expect(await failureOf(ParkService.skinSet('neon'))).toBe('no failure');
    const refused = world((path) =>
      path.endsWith('park_sign.php') ? signed('s') : { body: { ResponseCode: '403', ResponseMsg: 'SIGN_REQUIRED' } },
    );
    // With 403 the repeat is refused too, and the reply's message becomes the failure.
    expect(await failureOf(ParkService.skinSet('neon'))).toBe('SIGN_REQUIRED');
    expect(to(refused, 'park')).toHaveLength(2);
    expect(to(received, 'park')).toHaveLength(2);
  });

  it('HTTP 403 is not retried; its message comes from its body', async () => {
    const received = world((path) => (path.endsWith('park_sign.php') ? signed('s') : { status: 403, body: { ResponseMsg: 'Forbidden here' } }));
    expect(await failureOf(ParkService.me())).toBe('Forbidden here');
    // An HTTP error status is thrown before the check for a refused signature, so only a 403
    // inside a successful reply leads to a repeat.
    expect(to(received, 'park')).toHaveLength(1);
  });

  // The answer's type is taken from what a script may return, so the table follows the fixture.
  // The wording shows where a failure arose: a refusal without a message gives "操作失败", whereas an
  // HTTP error without one gives "操作失败，请稍后重试".
  it.each<[string, Parameters<typeof scriptPark>[0] extends (...a: never[]) => infer R ? Awaited<R> : never, string]>([
    ['a list body', { body: [{ ResponseCode: '200' }] }, '服务返回格式异常'],
    ['a text body', { body: 'hello', type: 'text/plain' }, '服务返回格式异常'],
    ['an HTML page', { body: '<html></html>', type: 'text/html' }, '服务返回格式异常'],
    ['broken JSON', { body: '{"ResponseCode":', type: 'application/json' }, '服务返回格式异常'],
    ['a time-out', 'timeout', '网络超时，请稍后重试'],
    ['no connection', 'offline', '网络连接失败，请检查网络'],
    ['HTTP 500 with an HTML page', { status: 500, body: '<h1>oops</h1>', type: 'text/html' }, '操作失败，请稍后重试'],
    ['HTTP 500 with a null message', { status: 500, body: { ResponseMsg: null } }, '操作失败，请稍后重试'],
    ['a refusal with its message', { body: { ResponseCode: '401', ResponseMsg: '金币不足' } }, '金币不足'],
    ['a refusal without a message', { body: { ResponseCode: 500 } }, '操作失败'],
    ['"ResponseCode" with a decimal point', { body: { ResponseCode: '200.0', ResponseMsg: 'odd' } }, 'odd'],
  ])('%s fails with its message', async (_name, answer, message) => {
    // Signing succeeds in each row, so the failure comes from the park request alone.
    world((path) => (path.endsWith('park_sign.php') ? signed('s') : answer));
    expect(await failureOf(ParkService.me())).toBe(message);
  });

  it.each<[string, unknown]>([
    ['the number 200', 200],
    ['the real 200.0', 200.0],
    ['the text "200"', '200'],
  ])('"ResponseCode" as %s passes', async (_name, code) => {
    world((path) => (path.endsWith('park_sign.php') ? signed('s') : { body: { ResponseCode: code, skins: [] } }));
    // skinList hands back the whole answer, so the code appears in the form it was sent.
    expect(await ParkService.skinList()).toEqual({ ResponseCode: code, skins: [] });
  });
});

describe('actions', () => {
  beforeEach(() => signInAs(41));

  it('send their fields and read their answers', async () => {
    const received = world((path, body) => {
      if (path.endsWith('park_sign.php')) return signed('s');
      // Wrong shapes are sent on purpose: a text among the seats, texts for the crew and the
      // factor, and no "online" at all.
      if (body.action === 'room') return ok({ room: { id: 79, theme_key: 'edm' }, seats: [{ seat_type: 'side' }, 'x'], crew: 'none', factor: 'peak' });
      if (body.action === 'boost_list') return ok({ slots: [{ slot: 'a' }, { slot: 'b' }] });
      return ok({ coins: '10' });
    });
    const room = await ParkService.room(79);
    // The stray "x" is dropped, leaving 1 seat; the crew becomes an empty list, the factor falls
    // back to 1 and the total to 0.
    expect([room.room.id, room.seats.length, room.crew, room.factor.sum, room.online.total]).toEqual([79, 1, [], 1, 0]);
    expect((await ParkService.boostList()).map((s) => s.slot)).toEqual(['a', 'b']);
    expect((await ParkService.boostBid('a', 1200)).coins).toBe(10);
    await ParkService.seatBuy(79, 'side');
    // The signature pair is taken off first, so the comparison covers just the member, the action
    // and its own fields, in calling order.
    expect(to(received, 'park').map(({ exp: _e, sig: _s, ...rest }) => rest)).toEqual([
      { uid: 41, action: 'room', room_id: 79 },
      { uid: 41, action: 'boost_list' },
      { uid: 41, action: 'boost_bid', slot: 'a', bid_coins: 1200 },
      { uid: 41, action: 'seat_buy', room_id: 79, seat_type: 'side' },
    ]);
  });

  it('"me" that is no object reads as an empty status', async () => {
    // A list is not accepted as an object, so the status is built from an empty map and shows its
    // defaults.
    world((path) => (path.endsWith('park_sign.php') ? signed('s') : ok({ me: [1, 2] })));
    expect(await ParkService.me()).toMatchObject({ coin: 0, pass: undefined, stampCount: 0 });
  });
});
