/*
 * Pins which addresses share one key: an IPv4 address counts in full, also in its IPv6-mapped
 * form, and any other IPv6 address by its first 64 bits.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { clientKeyOf } from '../src/client_key';

describe('clientKeyOf', () => {
  const same: Array<[string, string]> = [
    ['::ffff:10.0.0.1', '10.0.0.1'],
    ['2001:db8:1:2::1', '2001:0db8:0001:0002:ffff:0:0:9'],
    ['2001:DB8:1:2::1', '2001:db8:1:2::2'],
    ['::1', '0:0:0:0::5'],
    ['fe80::1%eth0', 'fe80::2'],
  ];
  for (const [a, b] of same) {
    it(`counts ${a} and ${b} as one client`, () => assert.equal(clientKeyOf(a), clientKeyOf(b)));
  }

  const apart: Array<[string, string]> = [
    ['10.0.0.1', '10.0.0.2'],
    ['2001:db8:1:2::1', '2001:db8:1:3::1'],
    ['::ffff:10.0.0.1', '::ffff:10.0.0.2'],
    ['127.0.0.1', '127.0.0.2'],
  ];
  for (const [a, b] of apart) {
    it(`tells ${a} from ${b}`, () => assert.notEqual(clientKeyOf(a), clientKeyOf(b)));
  }
});
