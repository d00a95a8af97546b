/*
 * Checks how an address is cut down to its origin and compared with a granted one. The tables
 * favour look-alikes, such as a host that merely begins like the granted one or a granted address
 * inside a query.
 */
import { fromOrigin, originOf } from './origin';

describe('originOf', () => {
  it.each([
    ['http://localhost:8090/api/x.php?a=1', 'http://localhost:8090'],
    ['HTTPS://Pay.Example.com#x', 'https://pay.example.com'],
    ['https://user:pw@pay.example.com/path', 'https://pay.example.com'],
    ['https://pay.example.com?next=http://other', 'https://pay.example.com'],
    ['/relative/path', ''],
    ['javascript:alert(1)', ''],
    ['', ''],
  ])('%s → %s', (url, origin) => expect(originOf(url)).toBe(origin));
});

describe('fromOrigin', () => {
  // The granted root ends in a slash and still matches, since both sides pass through originOf;
  // port 8091 differs and fails.
  it.each([
    ['http://localhost:8090/local/pay/return?x=1', true],
    ['http://localhost:8091/', false],
    ['http://localhost:8090.evil.example/', false],
    ['http://evil.example/?http://localhost:8090/', false],
    ['not an address', false],
  ])('%s under the backend root: %s', (url, allowed) =>
    expect(fromOrigin(url, ['http://localhost:8090/'])).toBe(allowed),
  );
});
