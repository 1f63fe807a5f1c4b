/*
 * Table-driven checks of how a client's address is chosen from the socket peer and the
 * X-Forwarded-For header, and of the key under which limits count it. Each row becomes a test of
 * its own, so a failure names its case.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { addressKey, clientAddress } from './clientAddress';

describe('clientAddress', () => {
  // Columns: label, peer, header, trusted proxies, expected address. Hops are counted from the
  // right: with three hops and two proxies, index 3 - 2 = 1 is taken; with one hop and two proxies
  // the index is -1, so the peer is used.
  const cases: [string, string | undefined, string | string[] | undefined, number, string][] = [
    ['the peer without proxies', '203.0.113.7', undefined, 0, '203.0.113.7'],
    [
      'the peer when no proxy is trusted, whatever the header says',
      '203.0.113.7',
      '198.51.100.1',
      0,
      '203.0.113.7',
    ],
    ['an IPv4 peer written as IPv6', '::ffff:127.0.0.1', undefined, 0, '127.0.0.1'],
    ['the hop the one trusted proxy recorded', '10.0.0.2', '198.51.100.1', 1, '198.51.100.1'],
    [
      'not the hops the client made up',
      '10.0.0.2',
      '1.2.3.4, 5.6.7.8, 198.51.100.1',
      1,
      '198.51.100.1',
    ],
    [
      'the outer hop behind two proxies',
      '10.0.0.2',
      '1.2.3.4, 198.51.100.1, 10.0.0.9',
      2,
      '198.51.100.1',
    ],
    ['headers given twice, in order', '10.0.0.2', ['1.2.3.4', '198.51.100.1'], 1, '198.51.100.1'],
    ['the peer when the header is missing', '10.0.0.2', undefined, 1, '10.0.0.2'],
    ['the peer when the header is short', '10.0.0.2', '198.51.100.1', 2, '10.0.0.2'],
    ['the peer when the hop is not an address', '10.0.0.2', 'evil, nonsense', 1, '10.0.0.2'],
    ['an IPv6 hop', '10.0.0.2', '[2001:DB8::1]', 1, '2001:db8::1'],
  ];
  for (const [what, peer, header, proxies, expected] of cases) {
    it(`takes ${what}`, () => assert.equal(clientAddress(peer, header, proxies), expected));
  }
});

describe('addressKey', () => {
  // For `2001:db8::1`, two groups on the left and one on the right leave five zeros to fill in,
  // and the first four groups give `2001:db8:0:0`.
  const cases: [string, string][] = [
    ['203.0.113.7', '203.0.113.7'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::9', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['2001:0db8:0001:0002:0:0:0:1', '2001:db8:1:2::/64'],
    ['::1', '0:0:0:0::/64'],
  ];
  for (const [address, expected] of cases) {
    it(`counts ${address} as ${expected}`, () => assert.equal(addressKey(address), expected));
  }
});
