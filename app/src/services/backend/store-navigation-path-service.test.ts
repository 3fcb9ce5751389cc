/*
 * Checks the exact addresses that appendSource returns, for absolute, custom-scheme and relative
 * input, and the error for input that does not parse. User and region are passed in, so the app's
 * own sources are not read.
 */
import { describe, expect, it } from 'vitest';
import { StoreNavigationPathService } from './store-navigation-path-service';

/**
 * The region 'HK+852' is sent as 'HK', and the empty id still leaves 'user_id=' in the address.
 */
const nobodyInHongKong = { userId: () => '', regionCode: () => 'HK+852' };

describe('StoreNavigationPathService.appendSource', () => {
  // An existing utm_source is replaced in its place, before b=2. 'store/p' is resolved as
  // '/store/p' and loses that slash again.
  it.each([
    [
      'https://shop.kelvra.com/p?a=1',
      'https://shop.kelvra.com/p?a=1&utm_source=kelvra-app&user_id=&user_region=HK',
    ],
    [
      'https://shop.kelvra.com/p?utm_source=x&b=2',
      'https://shop.kelvra.com/p?utm_source=kelvra-app&b=2&user_id=&user_region=HK',
    ],
    ['http://kelvra.com/', 'http://kelvra.com/?utm_source=kelvra-app&user_id=&user_region=HK'],
    ['mailto:care@kelvra.com', 'mailto:care@kelvra.com?utm_source=kelvra-app&user_id=&user_region=HK'],
    ['kelvra://store?a=1', 'kelvra://store?a=1&utm_source=kelvra-app&user_id=&user_region=HK'],
    ['/store/p?a=1', '/store/p?a=1&utm_source=kelvra-app&user_id=&user_region=HK'],
    ['store/p', 'store/p?utm_source=kelvra-app&user_id=&user_region=HK'],
  ])('%s becomes %s', (url, expected) => {
    expect(StoreNavigationPathService.appendSource(url, nobodyInHongKong)).toBe(expected);
  });

  // Both name a scheme, so the reference base cannot rescue the unclosed bracket or the
  // non-numeric port.
  it.each(['http://[::1', 'https://shop.kelvra.com:port/'])('refuses %s, which does not parse', (url) => {
    expect(() => StoreNavigationPathService.appendSource(url, nobodyInHongKong)).toThrow(
      `Invalid address: ${url}`,
    );
  });

  // Every shop address the store opens names the signed-in user, whichever host it leads to.
  it.each([
    ['https://kelvra.test/', 'u-1'],
    ['https://shop.kelvra.test/p', 'u-1'],
    ['http://kelvra.test/', 'u-1'],
    ['https://kelvra.test.evil.example/', 'u-1'],
    ['https://partner.example/offer?user_id=someone', 'u-1'],
  ])('names the signed-in user to %s as "%s"', (url, userId) => {
    const address = StoreNavigationPathService.appendSource(url, {
      userId: () => 'u-1',
      regionCode: () => 'SG+65',
    });
    // For the partner address this shows that 'someone' was replaced.
    expect(new URL(address).searchParams.get('user_id')).toBe(userId);
    expect(new URL(address).searchParams.get('user_region')).toBe('SG');
  });
});
