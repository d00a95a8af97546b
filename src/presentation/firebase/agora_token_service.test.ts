/*
 * Checks which backend answers yield a call token and that the other outcomes give the fallback. A
 * mock fetch passed in the options supplies each answer, so no request goes out.
 */
import { resolveAgoraRtcToken } from './agora_token_service';

/**
 * `length` counts the prefix: t(41) is "007" and 38 x's, one past the 40 characters that are still
 * refused.
 */
const t = (length: number, prefix = '007') => prefix + 'x'.repeat(length - prefix.length);

describe('resolveAgoraRtcToken', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['a "007" token of 41 characters', async () => ({ token: t(41) }), t(41)],
    ['a "007" token of exactly 40 characters', async () => ({ token: t(40) }), 'fallback'],
    ['a token without "007"', async () => ({ token: t(60, '006') }), 'fallback'],
    ['a token that is a number', async () => ({ token: 7 }), 'fallback'],
    ['an answer without "token"', async () => ({ ResponseCode: '403', Result: 'false' }), 'fallback'],
    ['an answer that is not JSON', async () => undefined, 'fallback'],
    ['a list', async () => [t(50)], 'fallback'],
    ['a failed request', () => Promise.reject(new Error('offline')), 'fallback'],
  ])('gives %s', async (_case, answer, expected) => {
    const fetch = jest.fn(answer);
    expect(await resolveAgoraRtcToken('10_9', { fallback: 'fallback', fetch })).toBe(expected);
    // Holds for refused answers too, as the request goes out before its answer is judged. Matching
    // only the address's end leaves the backend root free.
    expect(fetch).toHaveBeenCalledWith(expect.stringMatching(/\/api\/agora_token\.php$/), { channel: '10_9', uid: 0, ttl: 7200 });
  });

  it('asks nothing for a blank channel, and falls back to the empty text', async () => {
    const fetch = jest.fn();
    expect(await resolveAgoraRtcToken('   ', { fallback: 'fallback', fetch })).toBe('fallback');
    // Without a `fallback` option the result is the empty text.
    expect(await resolveAgoraRtcToken('', { fetch })).toBe('');
    expect(fetch).not.toHaveBeenCalled();
  });
});
