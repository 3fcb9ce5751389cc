/*
 * Edits a user's profile and preferences on one form, backed by working copies in component state.
 * Two repository syncs bring the data in, the fields change the copies, and Save hands both copies
 * back to the repository. Leaving compares them with the repository and asks before changes are
 * dropped. The avatar upload and a changed login address go to the repository without waiting for
 * Save, and the copies are brought into line with them. Sub-pages return their results through the
 * navigator, and one closed without a result changes nothing here.
 */
import { withContext } from '@kelvra/core';
import { type ReactNode, useEffect, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import { genderLocaleString } from '#/model/account-models';
import { ActivityLevel } from '#/model/activity-level';
import { UserPreference } from '#/model/user-preference';
import { Gender, UserProfile } from '#/model/user-profile';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import {
  AvatarImageEditorRouteArgs,
  UpdateEmailRouteArgs,
  UpdateMobileRouteArgs,
} from '#/route/route-args/profile-route-args';
import { BackendException } from '#/services/backend/backend-exception';
import { getLogger } from '#/utils/logger';
import { palette } from '../design/colors/palette';
import { UserAvatar } from '../design/components/decorated-icons';
import { Spinner } from '../design/components/kelvra-progress-indicator';
import { useResponsiveTextTheme } from '../design/theme';
import { ConfirmDialog } from '../dialogs/confirm-dialog';
import { useDialogContext } from '../dialogs/dialog-context';
import { useDialogHost } from '../dialogs/dialog-host';
import { useDependency } from '../hooks/dependency-scope';
import { BackAppBar } from '../web-view/back-app-bar';
import { WillPopScopeNative } from '../web-view/will-pop-scope-native';
import { DropdownPicker } from '../widgets/dropdown-picker';
import { pickBirthDate } from '../widgets/input-fields/date-of-birth-field';
import { HeightField } from '../widgets/input-fields/height-field';
import { WeightField } from '../widgets/input-fields/weight-field';
import { RoundedDropDownArrow } from '../widgets/rounded-drop-down-arrow';
import { useMediaSelectorContext, VisualMediaSelector } from '../widgets/visual-media-selector';
import {
  CompletionRing,
  completionText,
  ProfileFieldIcon,
  type ProfileFieldIconName,
} from './widgets/edit-profile-parts';
import { InlineButton } from './widgets/profile-tiles';

const logger = getLogger('EditProfilePage');

/**
 * Readonly fixes only the two references, not what they point to. An edit of the profile swaps in
 * a new object made by copyWith, while the weight, height and activity fields write into the
 * preference object itself and then wrap it anew.
 */
interface WorkingCopies {
  readonly profile: UserProfile;
  readonly preference: UserPreference;
}

/**
 * The older account system's profile editor: loads the profile and preferences from the backend, edits
 * copies of them and saves both. The avatar is uploaded as soon as it is cropped; the e-mail address,
 * the mobile number and the password have their own pages.
 */
export function LegacyEditProfilePage() {
  const texts = useAppLocalizations();
  const dialogs = useDialogHost();
  const users = useDependency(RepositoryTokens.userRepository);
  const textTheme = useResponsiveTextTheme(false);
  const context = useDialogContext();
  const media = useMediaSelectorContext();
  // Undefined until both syncs have succeeded. The progress view, the leave check and the state
  // updaters all test for that.
  const [working, setWorking] = useState<WorkingCopies>();

  useEffect(() => {
    // The cleanup sets this to false, so a sync that finishes after unmounting, or after the
    // repository was replaced, cannot put its copies into state.
    let live = true;
    // Both syncs have to finish before the copies are made, because the copies are read from the
    // repository's own userProfile and userPreference and not from the results of these promises.
    Promise.all([users.syncUserProfile(), users.syncUserPreference()])
      .then(() => {
        if (!live) return;
        // Copies, so that edits never touch the cache before Save.
        setWorking({
          profile: UserProfile.fromJson(users.userProfile.toJson()),
          preference: UserPreference.fromJson(users.userPreference.toJson()),
        });
      })
      .catch((error: unknown) => {
        // The page stays on its progress indicator; leaving it is free.
        logger.error(withContext('Failed to load the profile', { error: String(error) }));
      });
    return () => {
      live = false;
    };
  }, [users]);

  // The checks run from left to right: with nothing loaded or nothing changed there is no dialog
  // and the page closes at once. With a change, a refusal in the dialog keeps the page open and
  // the edits intact. Once the form is shown, both the app bar's back button and the native back
  // handler come through here.
  const leave = async () => {
    if (
      working &&
      (users.isUserProfileChanged(working.profile) || users.isUserPreferenceChanged(working.preference)) &&
      !(await ConfirmDialog.unSavedChanges(context))
    )
      return;
    AppNavigator.pop();
  };

  // All hooks stand above this return, since React needs the same hooks in the same order on each
  // render. The handlers below it can rely on loaded copies.
  if (!working) {
    return (
      <div>
        <BackAppBar />
        <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
          <Spinner side={36} stroke={4} color={palette.neutral900.css} />
        </div>
      </div>
    );
  }
  const { profile, preference } = working;
  // Decides what two rows offer. With a third-party login the password row is left out and the
  // e-mail row has no button; if such a login has no e-mail address either, that row is left out
  // too.
  const thirdParty = users.getLoginInfo().isThirdPartyLogin;
  // Computed from the working copies on each render, so the ring and the figure follow edits that
  // are not saved yet.
  const completion = users.completionPercentage(profile, preference);

  // Takes the image that pickAvatar got from the editor page. The new URL has to be carried into
  // the working copy, or the page would go on showing the old picture and Save would pass the old
  // URL on.
  const uploadAvatar = async (bytes: Uint8Array) => {
    try {
      const fileUrl = await dialogs.showLoading(() => users.updateUserAvatar(bytes));
      // The upload can also end without an exception and without a URL; the previous picture then
      // stays.
      if (fileUrl !== undefined) {
        // The updater form merges the URL into the state of that moment, not into the profile of
        // the render that started the upload, which may be out of date by now.
        setWorking((current) => current && { ...current, profile: current.profile.copyWith({ fileUrl }) });
      }
    } catch (error) {
      // Being offline gets its own dialog and no log entry here; any other failure is logged
      // before the general error dialog opens.
      if (error instanceof BackendException && error.type === 'networkIssue')
        await ConfirmDialog.offline(context);
      else {
        logger.error(withContext('Failed to upload the avatar', { error: String(error) }));
        await ConfirmDialog.unexpectedError(context);
      }
    }
  };

  // Runs in three steps: choose an image, edit it on its own page, upload the bytes. The first two
  // can each end without a result, and then nothing is uploaded and the avatar stays as it is.
  const pickAvatar = async () => {
    const picked = await VisualMediaSelector.getVisualMedia(media, () => true, 1000, 1000);
    if (!picked) return;
    const bytes = await AppNavigator.pushNamed<Uint8Array>(
      AppRoute.profile.legacyEditProfile.avatarImageEditor.name,
      new AvatarImageEditorRouteArgs(picked.blob),
    );
    if (bytes) await uploadAvatar(bytes);
  };

  // Sends the copies of the current render. The page closes only after both updates have resolved;
  // the first rejection leads to the catch block, which leaves the page open with the edits still
  // in the copies, so the user can press Save again.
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
      // Worked out first because it is used twice: it goes into the log entry, which is written in
      // both cases, and it picks the dialog.
      const offline = error instanceof BackendException && error.type === 'networkIssue';
      logger.error(withContext('Failed to save the profile', { offline }));
      if (offline) await ConfirmDialog.offline(context);
      else await ConfirmDialog.unexpectedError(context);
    }
  };

  const pickDate = async () => {
    // The picker gets the date from the working copy, so opening it again starts from the last
    // choice even when that has not been saved.
    const date = await pickBirthDate(dialogs, texts, profile.birthdate, new Date());
    if (!date) return;
    setWorking(
      (current) => current && { ...current, profile: current.profile.copyWith({ birthdate: date }) },
    );
  };

  // Puts the new address into the working copy first and then, for a login without a phone code,
  // stores it as the login name. The second step does not wait for Save.
  const changeEmail = async () => {
    const email = await AppNavigator.pushNamed<string>(
      AppRoute.profile.legacyEditProfile.updateEmail.name,
      new UpdateEmailRouteArgs(profile.email),
    );
    // The type argument of pushNamed is not checked at run time, so this test is what keeps a
    // missing result out of the profile.
    if (typeof email !== 'string') return;
    setWorking((current) => current && { ...current, profile: current.profile.copyWith({ email }) });
    // An e-mail login signs in with the new address from now on.
    if (users.getLoginInfo().phoneCode) return;
    // A failure here is logged and goes no further: no dialog opens, and the working copy keeps
    // the new address.
    await users.updateLoginUsername(email).catch((error: unknown) => {
      logger.error(withContext('Failed to store the new login address', { error: String(error) }));
    });
  };

  const changeMobile = async () => {
    const changed = await AppNavigator.pushNamed<readonly [string, string]>(
      AppRoute.profile.legacyEditProfile.updateMobile.name,
      new UpdateMobileRouteArgs(profile.phoneCode, profile.phoneNumber),
    );
    if (!changed) return;
    // The result holds the number first and the code second, the reverse of the order in which the
    // route arguments above take them. Swapping the two names would still compile, as both are
    // strings.
    const [phoneNumber, phoneCode] = changed;
    setWorking(
      (current) => current && { ...current, profile: current.profile.copyWith({ phoneNumber, phoneCode }) },
    );
  };

  const birthDate = profile.birthdate;
  return (
    <WillPopScopeNative
      onWillPop={async () => {
        // The handler answers false at once and leaves the closing to leave(), which may have to
        // wait for the user's answer and then pops the page itself.
        void leave();
        return false;
      }}
    >
      <div
        data-page="legacy-edit-profile"
        style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}
      >
        <BackAppBar onBack={() => void leave()} />
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
          <h1 style={{ ...textTheme.titleLarge?.copyWith({ fontWeight: 700 }).css, margin: 0 }}>
            {texts.account_EditProfile}
          </h1>
          <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
            <button
              type="button"
              aria-label={texts.account_EditProfile}
              data-testid="legacyEditProfileAvatar"
              onClick={() => void pickAvatar()}
              style={{ border: 'none', padding: 0, background: 'transparent', cursor: 'pointer' }}
            >
              <CompletionRing completion={completion}>
                <UserAvatar size={60} imageUrl={profile.fileUrl} editable />
              </CompletionRing>
            </button>
            <div style={{ flex: 1, display: 'grid', gap: 4 }}>
              <input
                aria-label={texts.account_AddName}
                placeholder={texts.account_AddName}
                defaultValue={profile.displayName ?? ''}
                onChange={(event) => {
                  // Read before the updater, which React may run later. The input is uncontrolled,
                  // so the state follows the typed text and never writes back into the field.
                  const displayName = event.target.value;
                  setWorking(
                    (current) =>
                      current && { ...current, profile: current.profile.copyWith({ displayName }) },
                  );
                }}
                style={{
                  ...textTheme.bodyLarge?.css,
                  width: '100%',
                  minWidth: 0,
                  boxSizing: 'border-box',
                  border: 'none',
                  borderBottom: underline,
                  background: 'transparent',
                  padding: '8px 0',
                }}
              />
              <span style={textTheme.bodySmall?.css} data-testid="legacyProfileCompletion">
                {texts.account_ProfileCompletion}
                <b>{completionText(completion)}</b>
              </span>
            </div>
          </div>
          {!(thirdParty && !profile.email) && (
            <ContactRow
              icon="email"
              label={texts.account_Email}
              value={profile.email ?? ''}
              actionLabel={profile.email ? texts.generic_change : texts.generic_add}
              // A single sign-on login shows its address but cannot change it here.
              onTap={thirdParty ? undefined : changeEmail}
            />
          )}
          {!thirdParty && (
            <ContactRow
              icon="lock"
              value="********"
              actionLabel={texts.account_ChangePassword}
              onTap={async () => {
                // No result is read from this page, so a changed password leaves the working
                // copies untouched.
                await AppNavigator.pushNamed(AppRoute.profile.legacyEditProfile.changePassword.name);
              }}
            />
          )}
          <ContactRow
            icon="phone"
            label={texts.account_MobileNo}
            value={profile.phoneNumber ? `(+${profile.phoneCode ?? ''}) ${profile.phoneNumber}` : ''}
            actionLabel={profile.phoneNumber ? texts.generic_change : texts.generic_add}
            onTap={changeMobile}
          />
          <FieldRow icon="calendar" testId="legacyBirthDateRow">
            <button
              type="button"
              onClick={() => void pickDate()}
              style={{
                ...textTheme.bodyMedium?.css,
                width: '100%',
                minHeight: 48,
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                padding: 0,
                border: 'none',
                background: 'none',
                textAlign: 'start',
                cursor: 'pointer',
              }}
            >
              <span style={{ ...(birthDate ? undefined : textTheme.bodyMedium?.disabled.css), flex: 1 }}>
                {birthDate ? DateTimeExtension.toDateString(birthDate) : texts.account_DateofBirth}
              </span>
              <RoundedDropDownArrow colour="rgb(97, 97, 97)" />
            </button>
          </FieldRow>
          <FieldRow icon="gender">
            <DropdownPicker<Gender>
              initialValue={profile.gender}
              labels={new Map(Gender.values.map((gender) => [gender, genderLocaleString(gender, texts)]))}
              hintText={texts.account_Gender}
              onChanged={(gender) =>
                setWorking(
                  (current) => current && { ...current, profile: current.profile.copyWith({ gender }) },
                )
              }
            />
          </FieldRow>
          <FieldRow icon="scale" underlined={false}>
            <WeightField
              weight={preference.weight > 0 ? preference.weight : undefined}
              displayFormat={preference.weightUnit}
              showLabel={false}
              reportsUnitSwitch={false}
              onChanged={(weight, format) => {
                // Kept in kilograms whatever unit is displayed. Zero stands for no weight: a
                // cleared field stores 0, and the next render turns 0 back into undefined for the
                // field.
                preference.weight = weight?.inUnit('kg') ?? 0;
                preference.weightUnit = format;
                // The preference was changed in place, so its reference is the same as before.
                // Only the new wrapper object makes React see a change and render again, which
                // also refreshes the completion figure.
                setWorking({ profile, preference });
              }}
            />
          </FieldRow>
          <FieldRow icon="ruler" underlined={false}>
            <HeightField
              height={preference.height > 0 ? preference.height : undefined}
              displayFormat={preference.heightUnit}
              showLabel={false}
              onChanged={(height, format) => {
                // Follows the same rule as the weight, in centimetres: 0 means no height and
                // reaches the field as undefined.
                preference.height = height?.inUnit('cm') ?? 0;
                preference.heightUnit = format;
                setWorking({ profile, preference });
              }}
            />
          </FieldRow>
          <FieldRow icon="activity">
            <DropdownPicker<ActivityLevel>
              initialValue={preference.activityLevel}
              labels={ActivityLevel.localeMap(texts)}
              hintText={texts.account_ActivityLevel}
              onChanged={(level) => {
                // Written in place like weight and height, so the new wrapper on the next line is
                // needed here as well.
                preference.activityLevel = level;
                setWorking({ profile, preference });
              }}
            />
          </FieldRow>
          <button
            type="button"
            onClick={() => void save()}
            style={{
              ...textTheme.labelLarge?.copyWith({ fontWeight: 700 }).css,
              padding: 16,
              border: 'none',
              borderRadius: 999,
              backgroundColor: palette.orange.css,
              color: 'white',
            }}
          >
            {texts.generic_save}
          </button>
        </div>
      </div>
    </WillPopScopeNative>
  );
}

/**
 * Shared by the name input and FieldRow. The page above may use it before its declaration because
 * it reads it only while rendering, after the module has been evaluated.
 */
const underline = '1px solid #b3abac';

/** A row of the page: its round icon on the left and its input on the right, on the row's underline. */
function FieldRow({
  icon,
  underlined = true,
  testId,
  children,
}: {
  readonly icon: ProfileFieldIconName;
  /**
   * The weight and height rows switch this off; the other rows keep the default.
   */
  readonly underlined?: boolean;
  readonly testId?: string;
  readonly children: ReactNode;
}) {
  return (
    <div
      data-part="edit-profile-row"
      data-testid={testId}
      style={{ display: 'flex', alignItems: 'center', gap: 16 }}
    >
      <ProfileFieldIcon name={icon} />
      <div style={{ flex: 1, minWidth: 0, borderBottom: underlined ? underline : 'none' }}>{children}</div>
    </div>
  );
}

/** A value of the account shown read-only, with the button that opens the page changing it. */
function ContactRow({
  icon,
  label,
  value,
  actionLabel,
  onTap,
}: {
  readonly icon: ProfileFieldIconName;
  /**
   * Without a label, as in the password row, the small caption, the accessible name and the test
   * id are all left out.
   */
  readonly label?: string;
  /**
   * Shown as it is. The password row passes a fixed mask here, so no real password reaches the
   * row.
   */
  readonly value: string;
  readonly actionLabel: string;
  /**
   * Its absence is what makes a row purely informative, since the button is then not rendered. The
   * row does not wait for the returned promise.
   */
  readonly onTap?: () => Promise<void>;
}) {
  const textTheme = useResponsiveTextTheme(false);
  return (
    <FieldRow icon={icon}>
      <fieldset
        aria-label={label}
        style={{
          margin: 0,
          border: 'none',
          minWidth: 0,
          ...textTheme.bodyMedium?.css,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '8px 0',
          minHeight: 48,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ flex: 1, minWidth: 0, display: 'grid' }}>
          {label && <span style={textTheme.bodySmall?.disabled.css}>{label}</span>}
          <span data-testid={label ? `contact-${label}` : undefined} style={{ overflowWrap: 'anywhere' }}>
            {value}
          </span>
        </div>
        {onTap && <InlineButton label={actionLabel} action={() => void onTap()} />}
      </fieldset>
    </FieldRow>
  );
}
