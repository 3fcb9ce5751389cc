import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../l10n/app-localizations-provider';
import { LayeredTokens } from '../../layered/providers';
import { RepositoryTokens } from '../../repository/providers';
import { AppNavigator } from '../../route/app-navigator';
import { AppRoute } from '../../route/app-route';
import { SessionRestart } from '../../services/backend/session-restart';
import { AppTokens } from '../../services/providers';
import {
  isFeedbackEnabled,
  isFeedbackViaWhatsAppEnabled,
} from '../../services/support/external-support-redirect-helper';
import { CountryCode } from '../../utils/country-code';
import { getLogger } from '../../utils/logger';
import { Color } from '../design/colors/color';
import { useResponsiveTextTheme } from '../design/theme';
import { DialogIcon } from '../dialogs/dialog-icons';
import { useDependency } from '../hooks/dependency-scope';
import { useSelector } from '../hooks/use-selector';
import { AccountTokens } from '../sso/account-dependencies';

const brandOrange = new Color(0xfff37021);
const lightOrange = new Color(0xfffee2cd);

/**
 * The profile tab: the profile card with its way to the profile editor. With a feedback tile in the
 * regions whose feedback is in the app, and the logout. The completion line, the membership card and the
 * other tiles are still to come.
 */
export function ProfilePage() {
  const texts = useAppLocalizations();
  const users = useDependency(RepositoryTokens.userRepository);
  const profile = useSelector(users, (repository) => repository.userProfile);
  const textTheme = useResponsiveTextTheme();
  const region = CountryCode.regionFromRegionCode(useDependency(AppTokens.appPreference).regionCode);
  const feedbackTile = isFeedbackEnabled(region) && !isFeedbackViaWhatsAppEnabled(region);
  const isArvoIDUser = useIsArvoIDUser();
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <h1 style={{ ...textTheme.titleLarge?.copyWith({ fontWeight: 700 }).css, margin: 0 }}>
        {texts.account_MyProfile}
      </h1>
      <section
        aria-label={texts.account_MyProfile}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 16,
          padding: 16,
          borderRadius: 8,
          backgroundColor: 'white',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...textTheme.bodyMedium?.copyWith({ fontWeight: 700 }).css }}>
            {profile.displayName ?? ''}
          </div>
        </div>
        <button
          type="button"
          aria-label={texts.account_EditProfile}
          onClick={() =>
            void AppNavigator.pushNamed(
              isArvoIDUser ? AppRoute.profile.arvoEditProfile.name : AppRoute.profile.legacyEditProfile.name,
            )
          }
          style={{
            width: 32,
            height: 32,
            borderRadius: '50%',
            border: 'none',
            backgroundColor: lightOrange.css,
            color: brandOrange.css,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <DialogIcon name="edit" size={20} />
        </button>
      </section>
      {feedbackTile && (
        <button
          type="button"
          onClick={() => void AppNavigator.pushNamed(AppRoute.profile.feedback.name)}
          style={{
            ...textTheme.bodyLarge?.copyWith({ fontWeight: 700 }).css,
            padding: 16,
            border: 'none',
            borderRadius: 8,
            backgroundColor: 'white',
            textAlign: 'start',
          }}
        >
          {texts.advanceFeedback_AppFeedback}
        </button>
      )}
      <button
        type="button"
        onClick={() => void AppNavigator.pushNamed(AppRoute.profile.accountSettings.name)}
        style={{
          ...textTheme.bodyLarge?.copyWith({ fontWeight: 700 }).css,
          padding: 16,
          border: 'none',
          borderRadius: 8,
          backgroundColor: 'white',
          textAlign: 'start',
        }}
      >
        {texts.account_AccountSettings}
      </button>
      <LogoutButton />
    </div>
  );
}

/** Whether the session's user counts as an ArvoID user, following its changes; false until known. */
function useIsArvoIDUser(): boolean {
  const observe = useDependency(LayeredTokens.observeIsArvoIDUserInSessionUseCase);
  const [isArvoIDUser, setIsArvoIDUser] = useState(false);
  useEffect(() => {
    const subscription = observe.call().subscribe(setIsArvoIDUser);
    return () => subscription.unsubscribe();
  }, [observe]);
  return isArvoIDUser;
}

const logoutLogger = getLogger('ProfilePage');

/** Ends the signed-in session: the account logs out, the tokens are forgotten and a new session starts. */
function LogoutButton() {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const { session } = useDependency(AccountTokens.pages);
  const logout = async () => {
    try {
      await session.logout();
    } catch (error) {
      logoutLogger.warning('The logout failed; the session ends all the same', { error: String(error) });
    }
    await SessionRestart.restart();
  };
  return (
    <button
      type="button"
      onClick={() => void logout()}
      style={{
        ...textTheme.bodyLarge?.copyWith({ fontWeight: 700 }).css,
        padding: 16,
        border: 'none',
        borderRadius: 8,
        backgroundColor: 'white',
        color: brandOrange.css,
      }}
    >
      {texts.account_Logout}
    </button>
  );
}
