/*
 * Renders the profile tab over hand-made dependencies and checks its waiting state, its logout
 * sequence and the replacement of two settings tiles. showTab returns the subject that decides the
 * account kind: until a test emits on it the tab stays on its frame, then false selects the legacy
 * layout and true the ArvoID one. The logout steps write their names into a shared array, so the
 * order is compared as well as the outcome.
 */
import { ChangeNotifier, Ok } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { NEVER, Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { LayeredTokens } from '#/layered/providers';
import { UserPreference } from '#/model/user-preference';
import { UserProfile } from '#/model/user-profile';
import { RepositoryTokens } from '#/repository/providers';
import { SessionRestart } from '#/services/backend/session-restart';
import { AppTokens } from '#/services/providers';
import { inDependencies } from '../testing/in-dependencies';
import { ProfilePage } from './profile-page';

class Feedback extends ChangeNotifier {
  unreadMessageCount: number | undefined = undefined;
  async initPushNotificationSubscription(): Promise<void> {}
}

/**
 * The records are real model objects because the page copies them through toJson and fromJson;
 * objects without those methods would send it to its empty fallback.
 */
class Users extends ChangeNotifier {
  userProfile = new UserProfile({ displayName: 'Ann' });
  userPreference = UserPreference.fromJson({});
  getLoginInfo() {
    return { isThirdPartyLogin: false, loginType: 'email', username: 'ann@kelvra.test', phoneCode: '' };
  }
}

/** Builds the tab last shown once more. */
let rebuild = () => {};

/**
 * The step whose name equals failing throws; the empty default matches none.
 */
function showTab(steps: string[] = [], failing = '') {
  const arvoID = new Subject<boolean>();
  const step =
    (name: string) =>
    async (...args: unknown[]) => {
      // The name is recorded before the possible throw, so a failed step still appears in the
      // list.
      steps.push(args.length > 0 ? `${name} ${JSON.stringify(args)}` : name);
      if (name === failing) throw new Error(`${name} failed`);
      return new Ok(undefined);
    };
  // The membership request never settles and the observed region never emits, so neither changes
  // the page during a test. With isRegionCN false the mobile number check stops before its dialog.
  const dependencies = new Map<unknown, unknown>([
    [LayeredTokens.authRepository, { isAuthenticated: async () => true, logout: step('account') }],
    [AppTokens.deeplinkService, { reset: step('deep links') }],
    [AppTokens.eventTrackingRepository, { logout: step('analytics') }],
    [LayeredTokens.regionRepository, { region: async () => 'US', observeRegion: () => NEVER }],
    [LayeredTokens.feedbackRepository, new Feedback()],
    [LayeredTokens.membershipRepository, { fetchMembershipInfo: () => new Promise(() => {}) }],
    [LayeredTokens.observeIsArvoIDUserInSessionUseCase, { call: () => arvoID }],
    [RepositoryTokens.userRepository, new Users()],
    [LayeredTokens.appUserRepository, { completionPercentage: () => 0.12 }],
    [AppTokens.appPreference, { isRegionCN: false }],
  ]);
  const view = render(inDependencies(<ProfilePage />, dependencies));
  rebuild = () => view.rerender(inDependencies(<ProfilePage />, dependencies));
  return arvoID;
}

describe('ProfilePage', () => {
  afterEach(cleanup);

  it('keeps its app bar over a lone progress indicator until the account kind is known', async () => {
    const arvoID = showTab();
    await screen.findByRole('progressbar');
    expect(screen.getByTestId('kelvra-app-bar')).toBeTruthy();
    expect(screen.queryByText('My Profile')).toBeNull();
    expect(screen.queryByTestId('logoutTile')).toBeNull();

    await act(async () => arvoID.next(false));
    expect(screen.getByRole('heading', { name: 'My Profile' })).toBeTruthy();
    expect(screen.getByTestId('kelvra-app-bar')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['every step succeeds', '', ['account', 'deep links', 'analytics', 'restart']],
    ['the deep links fail to reset', 'deep links', ['account', 'deep links']],
    ['the analytics logout fails', 'analytics', ['account', 'deep links', 'analytics']],
  ])(
    'logs out when %s: the account, the deep links, the analytics, then the restart, each in turn',
    async (_case, failing, expected) => {
      const steps: string[] = [];
      SessionRestart.setRestarter(async () => {
        steps.push('restart');
      });
      // Vitest fails a run on an unhandled rejection: the one a failing step passes on is taken off its hands.
      const vitestListeners = process.listeners('unhandledRejection');
      process.removeAllListeners('unhandledRejection');
      const passedOn: string[] = [];
      // The logout tile's handler drops its promise, so a step that throws ends as an unhandled
      // rejection; collecting those shows that the error was not swallowed.
      process.on('unhandledRejection', (reason) => passedOn.push(String(reason)));
      try {
        const arvoID = showTab(steps, failing);
        await act(async () => arvoID.next(false));
        // The tile and the dialog both carry the text 'Log out', so each lookup is confined to its
        // own element.
        fireEvent.click(within(screen.getByTestId('logoutTile')).getByText('Log out'));
        const dialog = await screen.findByRole('dialog');
        expect(within(dialog).getByText('Are you sure you want to log out?')).toBeTruthy();
        fireEvent.click(within(dialog).getByRole('button', { name: 'Log out' }));
        await waitFor(() => expect(steps).toEqual(expected));
        // Node reports the rejection some time after the throw, hence the wait. A failing 'deep
        // links' step gives 'Error: deep links failed'.
        await waitFor(() => expect(passedOn).toEqual(failing ? [`Error: ${failing} failed`] : []));
      } finally {
        SessionRestart.setRestarter(null);
        // The test's own listener must go before Vitest's return, or it would go on collecting
        // rejections from later tests.
        process.removeAllListeners('unhandledRejection');
        for (const listener of vitestListeners) process.on('unhandledRejection', listener);
      }
    },
  );

  it('makes the ArvoID layout’s account and app settings tiles anew on every build', async () => {
    const arvoID = showTab();
    await act(async () => arvoID.next(true));
    const tiles = () => ['accountSettingsTile', 'appSettingsTile'].map((id) => screen.getByTestId(id));
    const before = tiles();
    // The two tiles get new keys on this render, so React discards their old elements; a mere
    // update would keep the same nodes and give true below.
    act(() => rebuild());
    const after = tiles();
    expect(after.map((tile, index) => tile === before[index])).toEqual([false, false]);
    expect(before.map((tile) => tile.isConnected)).toEqual([false, false]);
  });
});
