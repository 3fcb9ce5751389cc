/*
 * Checks the setup pages' names and the way a setup page is opened. The names are computed from
 * route nodes, so the expected strings pin what the nodes yield. The opening cases run the use
 * case's push function against a stubbed app navigator and look at what reaches it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pushArvoIDSetupPage } from '#/layered/domain/use-cases/arvo-id-setup-terms';
import { ConflictingUser } from '#/model/account-answers';
import { ArvoIDUserProfile } from '#/model/arvo-id-profile';
import { AppNavigator } from './app-navigator';
import { arvoIDSetupRouteNames } from './arvo-id-setup-navigation';
import { ResolveDuplicateAccountRouteArgs } from './route-args/account-route-args';
import { CompleteProfileRouteArgs } from './route-args/app-route-args';

afterEach(() => {
  // Puts the real pushNamed back, so one case's stub does not reach the next.
  vi.restoreAllMocks();
});

describe('the setup steps’ navigation', () => {
  it('names the three setup pages below the login node', () => {
    expect(arvoIDSetupRouteNames()).toEqual({
      addEmail: 'loginAddEmail',
      resolveDuplicateAccount: 'loginResolveDuplicateAccount',
      completeProfile: 'loginCompleteProfile',
    });
  });

  it.each([
    [
      'the complete-profile page',
      {
        region: 'MY',
        mobileCountryCode: '60',
        userProfile: new ArvoIDUserProfile(),
        restartApp: true,
        updateProfile: false,
      },
      CompleteProfileRouteArgs,
    ],
    [
      'the duplicate-accounts page',
      { accounts: [new ConflictingUser({ userID: 'other' })] },
      ResolveDuplicateAccountRouteArgs,
    ],
  ])(
    "opens %s on the app navigator with the argument its route takes, and settles with the page's result",
    async (_, args, kind) => {
      const opened: unknown[] = [];
      vi.spyOn(AppNavigator, 'pushNamed').mockImplementation(async (name, extra) => {
        // Name and argument land side by side: index 0 is the route name, index 1 the extra.
        opened.push(name, extra);
        return true as never;
      });
      expect(await pushArvoIDSetupPage('loginPage', args)).toBe(true);
      expect(opened[0]).toBe('loginPage');
      expect(opened[1]).toBeInstanceOf(kind);
      // Compares just the fields given in the case; the class check above is what rules out the
      // plain object being passed through.
      expect(opened[1]).toMatchObject(args);
    },
  );
});
