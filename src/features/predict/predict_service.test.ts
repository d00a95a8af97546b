/*
 * Drives PredictService through a scripted backend set as axios's default adapter, so the
 * service's own request building, decoding and error wording run without a network. The service
 * creates a client for each call, and a new client copies the axios defaults of that moment, so
 * the adapter set before each test reaches it. A test assigns `answer` first, then calls the
 * service and checks the result or what `backend.received` recorded.
 */
import axios from 'axios';

import { scriptedBackend, type Scripted } from '@/Logic/cubits/__fixtures__/account_world';

import { PredictException } from './predict_records';
import { PredictService } from './predict_service';

let answer: Scripted = { body: {} };
/**
 * Handed over as a function, so a test can still assign a new `answer` after the backend is built.
 */
const backend = scriptedBackend(() => answer);
const realAdapter = axios.defaults.adapter;
beforeEach(() => {
  axios.defaults.adapter = backend.adapter;
  // Without this, `received[0]` could be a request from an earlier test.
  backend.received.length = 0;
});
afterAll(() => {
  axios.defaults.adapter = realAdapter;
});

const run = () => PredictService.run({ uid: '41', ptype: 'match_fit', targetUid: '9', targetName: 'Nia' });

/**
 * A run that succeeds becomes undefined here and so fails the instance check instead of passing
 * unnoticed. String() goes through PredictException's toString, which gives the bare message
 * without the class name.
 */
async function failure(): Promise<string> {
  const error = await run().then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(PredictException);
  return String(error);
}

describe('PredictService.types', () => {
  it('posts uid 0 and the place to one address under "/api", and reads the object elements of "types"', async () => {
    answer = { body: { types: ['text', { skey: 'a' }, { skey: 'b' }] } };
    expect((await PredictService.types({ place: 'chat' })).map((t) => t.skey)).toEqual(['a', 'b']);
    expect(backend.received).toEqual([{ path: '/api/predict.php', body: { uid: 0, action: 'types', place: 'chat' } }]);
  });

  it.each([[{}], [{ types: { a: 1 } }]])('reads %p as no types', async (body) => {
    answer = { body };
    expect(await PredictService.types()).toEqual([]);
  });
});

describe('PredictService.run', () => {
  it('posts the run’s body in its order and reads a number 200 with a "data" object', async () => {
    answer = { body: { ResponseCode: 200, data: { score: 72 } } };
    expect((await run()).score).toBe(72);
    const body = backend.received[0].body as Record<string, unknown>;
    // Compared as entries because toEqual ignores key order when it compares objects.
    expect(Object.entries(body)).toEqual([
      ['uid', '41'],
      ['action', 'run'],
      ['ptype', 'match_fit'],
      ['target_uid', '9'],
      ['target_name', 'Nia'],
      ['question', ''],
      ['recent', []],
      ['force', false],
    ]);
  });

  // The rows follow the order of the service's checks. List data is no JSON object, so even a
  // "200" falls through to ResponseMsg or the default text; '[1]' decodes to a list and is refused
  // before any code is read; an HTML page stays text, has no ResponseMsg and gets the general
  // message.
  it.each<[string, Scripted, string]>([
    ['"402"', { body: { ResponseCode: '402', need_coins: 30 } }, '金币不足，本次推演需要 30 金币'],
    ['"402" without a price', { body: { ResponseCode: '402' } }, '金币不足，本次推演需要  金币'],
    ['"200" with list data and a message', { body: { ResponseCode: '200', data: [], ResponseMsg: 'Bad' } }, 'Bad'],
    ['"200" with list data', { body: { ResponseCode: '200', data: [] } }, '推演失败'],
    ['an answer that is no object', { body: '[1]' }, '服务返回格式异常'],
    ['a time-out', 'timeout', '推演超时了，请检查网络后重试'],
    ['no connection', 'offline', '网络连接失败，请稍后重试'],
    ['HTTP 500 with a JSON message', { body: { ResponseMsg: 'Engine down' }, status: 500 }, 'Engine down'],
    ['HTTP 500 with an HTML page', { body: '<html>oops</html>', status: 500, type: 'text/html' }, '推演失败，请稍后重试'],
  ])('fails on %s with its message', async (_case, scripted, message) => {
    answer = scripted;
    expect(await failure()).toBe(message);
  });
});
