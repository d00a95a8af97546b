/*
 * Pins down how answers and failures are sorted, with no network involved. The cases pass
 * hand-made status and body pairs or errors straight to the functions and check the verdict, the
 * exception or the text shown.
 */
import { AxiosError } from 'axios';
import { z } from 'zod';

import { answerObject, failureText, passesActionTest, passesCodeTest, passesLoadTest, responseMessage } from './api';

describe('calling conventions', () => {
  // The last two columns are the expected action and load results. "Result" must be the text
  // "true", so the boolean fails, and a 201 fails both tests although the client accepts it.
  it.each<[string, number, unknown, boolean, boolean]>([
    ['200 with Result "true"', 200, { Result: 'true' }, true, true],
    ['200 with Result "false"', 200, { Result: 'false' }, false, true],
    ['200 with Result true as a boolean', 200, { Result: true }, false, true],
    ['201 with Result "true"', 201, { Result: 'true' }, false, false],
  ])('%s: action %p, load %p', (_name, status, data, action, load) => {
    expect(passesActionTest({ status, data })).toBe(action);
    expect(passesLoadTest({ status, data })).toBe(load);
  });

  it('passes the code test on ResponseCode "200" only', () => {
    expect(passesCodeTest({ status: 200, data: { ResponseCode: '200' } })).toBe(true);
    expect(passesCodeTest({ status: 200, data: { ResponseCode: 200 } })).toBe(false);
  });

  it.each<[string, unknown]>([
    ['an HTML page', '<html><body>Oops</body></html>'],
    ['an empty body', ''],
    ['a list', [1, 2]],
    ['null', null],
  ])('treats %s as a failed request', (_name, data) => {
    expect(() => answerObject({ status: 200, data })).toThrow('cannot read');
    // With status 200 the body is read through `answerObject`, so an unreadable one throws instead
    // of counting as a refusal.
    expect(() => passesActionTest({ status: 200, data })).toThrow();
  });

  it('refuses a message that is not text', () => {
    expect(responseMessage({ status: 200, data: { ResponseMsg: 'Saved' } })).toBe('Saved');
    expect(() => responseMessage({ status: 200, data: { ResponseMsg: 5 } })).toThrow();
  });
});

describe('failureText', () => {
  // A genuine zod error, made by parsing a number as text; `failureText` knows it by its name.
  const zodError = (() => {
    try {
      z.string().parse(1);
    } catch (e) {
      return e;
    }
  })();

  // The time-out is recognised by its code, the server error by its response; an axios error with
  // neither counts as no connection.
  it.each<[string, unknown, RegExp]>([
    ['a time-out', new AxiosError('timeout', AxiosError.ECONNABORTED), /too long/],
    ['a server error', new AxiosError('bad', AxiosError.ERR_BAD_RESPONSE, undefined, undefined, { status: 500 } as never), /status 500/],
    ['no connection', new AxiosError('Network Error', AxiosError.ERR_NETWORK), /Could not reach/],
    ['a record that does not decode', zodError, /cannot read/],
    ['JSON that does not parse', new SyntaxError('Unexpected token'), /cannot read/],
    ['a plain error', new Error('Something broke'), /Something broke/],
  ])('reads %s', (_name, error, text) => {
    expect(failureText(error)).toMatch(text);
  });
});
