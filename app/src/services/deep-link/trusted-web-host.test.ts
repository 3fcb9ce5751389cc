import { describe, expect, it } from 'vitest';
import { isTrustedWebAddress, trustedWebHosts } from './trusted-web-host';

const hosts = ['kelvra.com', 'kelvra.cn'];

describe('isTrustedWebAddress', () => {
  it.each([
    ['https://kelvra.com/shop', true],
    ['https://shop.kelvra.com/cart?x=1', true],
    ['https://SHOP.Kelvra.com.', true],
    ['https://kelvra.cn', true],
    ['http://kelvra.com', false],
    ['https://kelvra.com.evil.io', false],
    ['https://evilkelvra.com', false],
    ['https://kelvra.com@evil.io', false],
    ['https://user:pass@kelvra.com', false],
    ['https://kelvra.com:8443', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['not an address', false],
    ['', false],
  ])('%s → %s', (address, trusted) => {
    expect(isTrustedWebAddress(address, hosts)).toBe(trusted);
  });

  it('reads the hosts from the build setting', () => {
    expect(trustedWebHosts()).toEqual(['kelvra.test']);
    expect(isTrustedWebAddress('https://sg.kelvra.test/')).toBe(true);
  });
});
