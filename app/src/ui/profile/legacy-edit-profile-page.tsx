import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../l10n/app-localizations-provider';
import { UserPreference } from '../../model/user-preference';
import { UserProfile } from '../../model/user-profile';
import { RepositoryTokens } from '../../repository/providers';
import { AppNavigator } from '../../route/app-navigator';
import { AppRoute } from '../../route/app-route';
import { UpdateEmailRouteArgs, UpdateMobileRouteArgs } from '../../route/route-args/profile-route-args';
import { BackendException } from '../../services/backend/backend-exception';
import { getLogger } from '../../utils/logger';
import { useResponsiveTextTheme } from '../design/theme';
import { useDialogHost } from '../dialogs/dialog-host';
import { useDependency } from '../hooks/dependency-scope';
import { BackAppBar } from '../web-view/back-app-bar';
import { DateOfBirthField } from '../widgets/input-fields/date-of-birth-field';
import { HeightField } from '../widgets/input-fields/height-field';
import { WeightField } from '../widgets/input-fields/weight-field';

const logger = getLogger('EditProfilePage');

interface WorkingCopies {
  readonly profile: UserProfile;
  readonly preference: UserPreference;
}

/**
 * The older account system's profile editor: loads the profile and preferences from the backend, edits
 * copies of them and saves both. This form holds the e-mail address and mobile number, which their own
 * pages change, the birth date, weight and height; the name, avatar, gender and activity level are still
 * to come.
 */
export function LegacyEditProfilePage() {
  const texts = useAppLocalizations();
  const dialogs = useDialogHost();
  const users = useDependency(RepositoryTokens.userRepository);
  const textTheme = useResponsiveTextTheme(false);
  const [working, setWorking] = useState<WorkingCopies>();

  useEffect(() => {
    let live = true;
    Promise.all([users.syncUserProfile(), users.syncUserPreference()])
      .then(() => {
        if (!live) return;
        // Copies, so that edits never touch the cache before Save.
        setWorking({
          profile: UserProfile.fromJson(users.userProfile.toJson()),
          preference: UserPreference.fromJson(users.userPreference.toJson()),
        });
      })
      .catch((error: unknown) => logger.error('Failed to load the profile', { error: String(error) }));
    return () => {
      live = false;
    };
  }, [users]);

  if (!working) {
    return (
      <div>
        <BackAppBar onBack={() => AppNavigator.pop()} />
        <div role="progressbar" aria-busy="true" style={{ textAlign: 'center', padding: 48 }} />
      </div>
    );
  }
  const { profile, preference } = working;

  const save = async () => {
    try {
      await dialogs.showLoading(() =>
        Promise.all([
          users.updateUserProfile(profile),
          users.updateUserPreference(preference, { waitUpload: true }),
        ]),
      );
      AppNavigator.pop();
    } catch (error) {
      const offline = error instanceof BackendException && error.type === 'networkIssue';
      logger.error('Failed to save the profile', { offline });
      await dialogs.showDialog({
        name: offline ? 'offline' : 'unexpectedError',
        banner: { kind: 'icon', icon: 'error', tone: 'error' },
        showClose: false,
        barrierDismissible: true,
        message: offline
          ? texts.dialog_Pleasecheckyourinternetconnection
          : texts.account_Itseemsthattherehasbeenaninternalservererrorwhilep,
        primaryButton: texts.generic_ok,
      });
    }
  };

  const birthDate = profile.birthdate;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <BackAppBar onBack={() => AppNavigator.pop()} />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <h1 style={{ ...textTheme.titleLarge?.copyWith({ fontWeight: 700 }).css, margin: 0 }}>
          {texts.account_EditProfile}
        </h1>
        <DateOfBirthField
          isRequired={false}
          date={birthDate}
          onChanged={(date) => {
            setWorking({ profile: profile.copyWith({ birthdate: date }), preference });
          }}
        />
        <ContactRow
          label={texts.account_Email}
          value={profile.email ?? ''}
          onTap={async () => {
            const email = await AppNavigator.pushNamed<string>(
              AppRoute.profile.legacyEditProfile.updateEmail.name,
              new UpdateEmailRouteArgs(profile.email),
            );
            if (email) setWorking({ profile: profile.copyWith({ email }), preference });
          }}
        />
        <ContactRow
          label={texts.account_MobileNo}
          value={profile.phoneNumber ? `+${profile.phoneCode ?? ''} ${profile.phoneNumber}` : ''}
          onTap={async () => {
            const changed = await AppNavigator.pushNamed<readonly [string, string]>(
              AppRoute.profile.legacyEditProfile.updateMobile.name,
              new UpdateMobileRouteArgs(profile.phoneCode, profile.phoneNumber),
            );
            if (changed) {
              const [phoneNumber, phoneCode] = changed;
              setWorking({ profile: profile.copyWith({ phoneNumber, phoneCode }), preference });
            }
          }}
        />
        <WeightField
          weight={preference.weight > 0 ? preference.weight : undefined}
          displayFormat={preference.weightUnit}
          showLabel={false}
          onChanged={(weight, format) => {
            preference.weight = weight?.inUnit('kg') ?? 0;
            preference.weightUnit = format;
            setWorking({ profile, preference });
          }}
        />
        <HeightField
          height={preference.height > 0 ? preference.height : undefined}
          displayFormat={preference.heightUnit}
          showLabel={false}
          onChanged={(height, format) => {
            preference.height = height?.inUnit('cm') ?? 0;
            preference.heightUnit = format;
            setWorking({ profile, preference });
          }}
        />
        <button
          type="button"
          onClick={() => void save()}
          style={{
            ...textTheme.labelLarge?.copyWith({ fontWeight: 700 }).css,
            padding: 16,
            border: 'none',
            borderRadius: 999,
            backgroundColor: '#f37021',
            color: 'white',
          }}
        >
          {texts.generic_save}
        </button>
      </div>
    </div>
  );
}

/** A contact of the account, opening the page that changes it. */
function ContactRow({
  label,
  value,
  onTap,
}: {
  readonly label: string;
  readonly value: string;
  readonly onTap: () => Promise<void>;
}) {
  const textTheme = useResponsiveTextTheme(false);
  return (
    <button
      type="button"
      aria-label={label}
      onClick={() => void onTap()}
      style={{
        ...textTheme.bodyLarge?.css,
        display: 'flex',
        justifyContent: 'space-between',
        gap: 16,
        padding: 16,
        border: 'none',
        borderRadius: 8,
        backgroundColor: 'white',
        textAlign: 'start',
      }}
    >
      <span>{label}</span>
      <span data-testid={`contact-${label}`}>{value}</span>
    </button>
  );
}
