import { ChangeNotifier, Ok } from '@kelvra/core';
import { act, cleanup, render, screen } from '@testing-library/react';
import { NEVER, Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { LayeredTokens } from '#/layered/providers';
import { UserPreference } from '#/model/user-preference';
import { UserProfile } from '#/model/user-profile';
import { RepositoryTokens } from '#/repository/providers';
import { AppTokens } from '#/services/providers';
import { inDependencies } from '../testing/in-dependencies';
import { ProfilePage } from './profile-page';

class Feedback extends ChangeNotifier {
  unreadMessageCount: number | undefined = undefined;
  async initPushNotificationSubscription(): Promise<void> {}
}

class Users extends ChangeNotifier {
  userProfile = new UserProfile({ displayName: 'Ann' });
  userPreference = UserPreference.fromJson({});
  getLoginInfo() {
    return { isThirdPartyLogin: false, loginType: 'email', username: 'ann@kelvra.test', phoneCode: '' };
  }
}

function showTab() {
  const arvoID = new Subject<boolean>();
  const dependencies = new Map<unknown, unknown>([
    [
      LayeredTokens.authRepository,
      { isAuthenticated: async () => true, logout: async () => new Ok(undefined) },
    ],
    [LayeredTokens.regionRepository, { region: async () => 'US', observeRegion: () => NEVER }],
    [LayeredTokens.feedbackRepository, new Feedback()],
    [LayeredTokens.membershipRepository, { fetchMembershipInfo: () => new Promise(() => {}) }],
    [LayeredTokens.observeIsArvoIDUserInSessionUseCase, { call: () => arvoID }],
    [RepositoryTokens.userRepository, new Users()],
    [LayeredTokens.appUserRepository, { completionPercentage: () => 0.12 }],
    [AppTokens.appPreference, { isRegionCN: false }],
  ]);
  render(inDependencies(<ProfilePage />, dependencies));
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
});
