/** @jest-environment node */
import { isPrivateAddress } from './private_address';

describe('isPrivateAddress', () => {
  // Several rows sit right at a range's edge: 172.15 and 172.32 fall just outside second octets 16
  // to 31, and 100.128 just past 127.
  it.each([
    ['127.0.0.1', true],
    ['10.1.2.3', true],
    ['172.16.0.1', true],
    ['172.31.255.255', true],
    ['172.15.0.1', false],
    ['172.32.0.1', false],
    ['192.168.1.20', true],
    ['169.254.10.10', true],
    ['100.64.0.1', true],
    ['100.128.0.1', false],
    ['8.8.8.8', false],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['::ffff:8.8.8.8', false],
    ['fd12:3456::1', true],
    ['fe80::1', true],
    ['2001:4860:4860::8888', false],
    ['not an address', false],
  ])('%s → %p', (ip, expected) => {
    // Text that is neither IPv4 nor IPv6 must give false, not throw.
    expect(isPrivateAddress(ip)).toBe(expected);
  });
});
