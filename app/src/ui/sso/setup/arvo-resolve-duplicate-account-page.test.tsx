/*
 * Renders the page over a fake signed-in session and checks that a failure after the merge keeps
 * the user where they were. session() builds the providers and a list of calls, in which logout,
 * login and the caching of a setup phase leave their names in order. The parameterised test clicks
 * from the first screen through the selection to the confirmation, then compares that list with
 * the steps expected up to the failure. Navigation and restart are replaced by spies before
 * rendering, so leaving the page would show up as a call.
 */
import { Err, Ok, valueProvider } from '@kelvra/core';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LayeredTokens } from '#/layered/providers';
import { AuthToken, ConflictingUser } from '#/model/account-answers';
import { AppNavigator } from '#/route/app-navigator';
import { SessionRestart } from '#/services/backend/session-restart';
import { AppTokens } from '#/services/providers';
import { inSession } from '../../shell/shell-test-fixture';
import { ArvoResolveDuplicateAccountPage } from './arvo-resolve-duplicate-account-page';

// Unmounts the page and gives the spied functions their own implementations back, so the second
// case starts without stubs or call counts from the first.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const accounts = [
  new ConflictingUser({ userID: 'u1', displayName: 'Ada' }),
  new ConflictingUser({ userID: 'u2', displayName: 'Ada (old)' }),
];

/** A signed-in session whose logout or sign-in of the kept account fails, after the merge succeeded. */
function session(fails: 'logout' | 'login') {
  const calls: string[] = [];
  const auth = {
    resolveConflict: async () => new Ok(new AuthToken({ idToken: 'id' })),
    // Being signed in skips the provider sign-in, so keeping u2 goes through the logout and then
    // the login.
    isAuthenticated: async () => true,
    markToastAsShow: async () => new Ok(undefined),
    ssoLoginType: 'google',
    loginTypeInCache: async () => 'default_',
    loginIDPairInCache: async () => ['ada@example.com', undefined],
    logout: async () => {
      calls.push('logout');
      // A plain Error is not a BackendException, so handleServerError returns false and the page
      // takes its ordinary failure path instead of restarting.
      return fails === 'logout' ? new Err(new Error('offline')) : new Ok(undefined);
    },
    login: async () => {
      calls.push('login');
      return fails === 'login' ? new Err(new Error('refused')) : new Ok(undefined);
    },
    addArvoIDSetupPhaseToCache: async (phase: string) => {
      calls.push(`phase ${phase}`);
      return new Ok(undefined);
    },
  };
  const providers = [
    valueProvider(LayeredTokens.authRepository, auth as never),
    valueProvider(LayeredTokens.appUserRepository, {
      syncUserProfile: async () => new Ok(undefined),
    } as never),
    valueProvider(LayeredTokens.nextArvoIDSetupStepUseCase, { call: async () => new Ok(null) } as never),
    valueProvider(AppTokens.initServices, { reset: () => undefined } as never),
  ];
  return { calls, providers };
}

describe('the resolve-duplicate-account page keeping another account', () => {
  it.each([
    ['a failed logout', 'logout', ['logout']],
    ['a failed sign-in after the logout', 'login', ['logout', 'login']],
  ] as const)('after %s leaves the user on the page with the selection', async (_name, fails, made) => {
    const navigation = [
      vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => undefined),
      vi.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined),
      vi.spyOn(AppNavigator, 'pushReplacementNamed').mockImplementation(() => undefined as never),
      vi.spyOn(SessionRestart, 'restart').mockResolvedValue(undefined),
    ];
    const { calls, providers } = session(fails);
    render(inSession(<ArvoResolveDuplicateAccountPage args={{ accounts }} />, { providers }));
    fireEvent.click(await screen.findByRole('button', { name: 'Continue' }));
    const tiles = await screen.findAllByTestId('accountTile');
    // The second tile is needed: u1 comes first in the list and counts as the current account, and
    // keeping it would involve neither logout nor login.
    fireEvent.click(tiles[1]);
    await waitFor(() => expect(tiles[1]).toHaveAttribute('aria-pressed', 'true'));
    fireEvent.click(screen.getByTestId('keepAccountButton'));
    const confirmation = await screen.findByRole('dialog');
    fireEvent.click(within(confirmation).getByRole('button', { name: 'Continue' }));

    await waitFor(() => expect(calls).toEqual(made));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The step is not done: no phase is cached, no page opens and no dialog follows.
    expect(screen.getByRole('heading', { name: 'Choose Your Account' })).toBeVisible();
    expect(screen.getAllByTestId('accountTile')[1]).toHaveAttribute('aria-pressed', 'true');
    for (const spy of navigation) expect(spy).not.toHaveBeenCalled();
    // Compared again once the dialog has gone, so a phase cached after the first comparison would
    // still fail the case.
    expect(calls).toEqual(made);
  });
});
