/*
 * Checks the redirect rule and the push-route cache without a backend, stored settings or a
 * router. Each test makes its own checkers, whose sources answer from two fixed flags and write
 * what they are given into arrays. The tests then compare the returned location, or the contents
 * of those arrays, with what the rule should give.
 */
import { describe, expect, it } from 'vitest';
import type { RouterState } from './app-router';
import { TrafficChecker } from './traffic-checker';

function checker(signedIn: boolean, hasSavedRegion: boolean) {
  const userIds: string[] = [];
  const sentTo: string[] = [];
  const instance = new TrafficChecker({
    identity: () => ({ isLogin: signedIn, loginUuid: 'user-1' }),
    preference: () => ({ hasSavedRegion }),
    // The void drops the number push returns, so the promise resolves to undefined as the source's
    // type asks.
    setCrashUserId: async (id) => void userIds.push(id),
    goToLocation: (location) => sentTo.push(location),
  });
  return { instance, userIds, sentTo };
}

/**
 * The decision reads matchedLocation and the trace line reads fullPath, so one string can fill
 * every location field.
 */
function at(location: string): RouterState {
  return { matchedLocation: location, uri: location, fullPath: location, name: null, extra: undefined };
}

describe('TrafficChecker.check', () => {
  // A missing region wins over a missing sign-in: with both absent '/devices' goes to '/region',
  // and '/login' is the answer only once a region is saved.
  it.each([
    [false, true, '/devices', '/login'],
    [false, false, '/devices', '/region'],
    [true, false, '/devices', '/region'],
    [true, true, '/devices', null],
    [false, true, '/init', '/login'],
  ])('signed in %s, region saved %s: %s goes to %s', async (signedIn, hasRegion, location, expected) => {
    await expect(checker(signedIn, hasRegion).instance.check(at(location))).resolves.toBe(expected);
  });

  it.each(['/login', '/login/otp', '/login/forgotPassword/reset', '/region'])(
    'never redirects the public page %s, whatever the sign-in state',
    async (location) => {
      await expect(checker(false, false).instance.check(at(location))).resolves.toBeNull();
      await expect(checker(true, false).instance.check(at(location))).resolves.toBeNull();
    },
  );

  // Segments are compared whole and from the start: '/loginless' has the one segment 'loginless',
  // which is not 'login', and '/profile/accountSettings/region' already differs at 'profile'.
  it.each([
    '/profile/accountSettings/region',
    '/profile/accountSettings/loginMethods',
    '/loginless',
    '/regional',
  ])('asks for the sign-in on %s, which only mentions a public page', async (location) => {
    await expect(checker(false, true).instance.check(at(location))).resolves.toBe('/login');
    await expect(checker(false, false).instance.check(at(location))).resolves.toBe('/region');
  });

  // The check of '/login' returns before the identity is read, so '/devices' alone reports an id
  // and the list holds one entry, not two.
  it('hands the signed-in user to the crash reporter on checks outside the public pages only', async () => {
    const { instance, userIds } = checker(true, true);
    await instance.check(at('/login'));
    await instance.check(at('/devices'));
    expect(userIds).toEqual(['user-1']);
  });
});

describe('TrafficChecker.handlePushNotificationRoute', () => {
  it('keeps the route for the init page and sends the router there', () => {
    const { instance, sentTo } = checker(true, true);
    instance.handlePushNotificationRoute('/profile');
    expect([instance.cacheURL, sentTo]).toEqual(['/profile', ['/init']]);
    instance.clearCache();
    expect(instance.cacheURL).toBe('');
  });

  it('keeps the argument the route needs along with it, until the cache is cleared', () => {
    const { instance } = checker(true, true);
    const args = { id: '42' };
    instance.handlePushNotificationRoute('wellBeingNotificationInboxRidodirNotificationDetail', args);
    expect(instance.cacheExtra).toBe(args);
    instance.clearCache();
    expect(instance.cacheExtra).toBeUndefined();
  });
});
