/*
 * Draws the profile editor over a view model that holds the edits, the completion and the
 * permission to save. Selectors bring the model's values to the fields, and each field reports a
 * change back through a callback. The form waits behind a spinner until the model has loaded,
 * because several fields take their text when they mount. Leaving goes through one handler that
 * asks about unsaved changes, while a successful save closes the page directly. Avatar and mobile
 * number are changed on pages of their own.
 */
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import { LayeredTokens } from '#/layered/providers';
import { genderLocaleString } from '#/model/account-models';
import { ActivityLevel } from '#/model/activity-level';
import { Gender } from '#/model/user-profile';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { MobileLinkingRouteArgs } from '#/route/route-args/app-route-args';
import { AvatarImageEditorRouteArgs } from '#/route/route-args/profile-route-args';
import { palette } from '../../design/colors/palette';
import { UserAvatar } from '../../design/components/decorated-icons';
import { KelvraButton } from '../../design/components/kelvra-button';
import { Spinner } from '../../design/components/kelvra-progress-indicator';
import { KelvraTabToggleButton } from '../../design/components/kelvra-tab-toggle-button';
import { KelvraThemeWrapper, useTextTheme } from '../../design/theme';
import { useDialogContext } from '../../dialogs/dialog-context';
import { KelvraDialog } from '../../dialogs/kelvra-dialog';
import { useDependency } from '../../hooks/dependency-scope';
import { useSelector } from '../../hooks/use-selector';
import { useIsMounted, useNetworkLoading } from '../../sso/arvo/arvo-sign-in-flow';
import { BackAppBar } from '../../web-view/back-app-bar';
import { useOwnedViewModel } from '../../web-view/use-owned-view-model';
import { WillPopScopeNative } from '../../web-view/will-pop-scope-native';
import { KelvraDropdownButton } from '../../widgets/input-fields/kelvra-dropdown-button';
import { KelvraTextField } from '../../widgets/input-fields/kelvra-text-field';
import { TextEditingController } from '../../widgets/input-fields/text-editing-controller';
import { useMediaSelectorContext, VisualMediaSelector } from '../../widgets/visual-media-selector';
import { showFixedValueNotice } from '../app-settings/app-settings-pages';
import {
  CompletionRing,
  completionText,
  ProfileFieldIcon,
  type ProfileFieldIconName,
} from '../widgets/edit-profile-parts';
import { ArvoEditProfileViewModel } from './arvo-edit-profile-view-model';

/** At most three digits before and two after an optional point. */
const decimalFilter = /^\d{0,3}\.?\d{0,2}$/;

/** The ArvoID account's profile editor: name, avatar, gender, body measures and activity, then Save. */
export function ArvoEditProfilePage() {
  const users = useDependency(LayeredTokens.appUserRepository);
  const preferences = useDependency(LayeredTokens.sharedPreferencesService);
  const region = useDependency(LayeredTokens.regionRepository);
  // The two lookups are wrapped in arrows so that they run as methods of their own services, and
  // only when the model asks for them.
  const model = useOwnedViewModel(
    () =>
      new ArvoEditProfileViewModel(users, {
        regionCodeWithTwoLetters: () => preferences.regionCodeWithTwoLetters(),
        mobileCountryCode: () => region.mobileCountryCode(),
      }),
  );
  // The view calls its selectors unconditionally, so it is mounted only once there is a model.
  return model ? <EditProfileView model={model} /> : null;
}

function EditProfileView({ model }: { readonly model: ArvoEditProfileViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const context = useDialogContext();
  const media = useMediaSelectorContext();
  const isMounted = useIsMounted();
  const runWithNetworkLoading = useNetworkLoading(isMounted);
  // Each value is selected by itself, so the view follows the parts of the model that it draws.
  const loading = useSelector(model, (m) => m.isLoading);
  const canSave = useSelector(model, (m) => m.allowUserProfileSaving);
  const completion = useSelector(model, (m) => m.completion);
  const profile = useSelector(model, (m) => m.userProfile);
  const avatar = useSelector(model, (m) => m.avatarBytes);
  const heightUnit = useSelector(model, (m) => m.userPreference.heightUnit);
  const weightUnit = useSelector(model, (m) => m.userPreference.weightUnit);
  const activity = useSelector(model, (m) => m.userPreference.activityLevel);
  const mobile = useSelector(model, (m) => m.mobileString);

  // The single way out for both the app bar's button and the system's back action. Without changes
  // it pops at once; with changes the dialog must first agree to discard them, and any other
  // answer keeps the editor open.
  const onPopAttempted = async () => {
    if (model.hasModification && !(await KelvraDialog.discardChanges(context))) return;
    if (isMounted()) AppNavigator.pop();
  };

  // Runs in two stages, choosing a picture and then editing it on its own page. Giving up at
  // either stage yields no value and leaves the avatar as it was. The model receives the bytes
  // returned by the editor, not the file that was picked.
  const pickAvatar = async () => {
    const picked = await VisualMediaSelector.getVisualMedia(media, () => true, 1000, 1000);
    if (!picked || !isMounted()) return;
    const bytes = await AppNavigator.pushNamed<Uint8Array>(
      AppRoute.profile.arvoEditProfile.avatarImageEditor.name,
      new AvatarImageEditorRouteArgs(picked.blob),
    );
    if (bytes && isMounted()) model.onUserAvatarChanged(bytes);
  };

  // The country code has to be fetched before the linking page can be opened with it, so the user
  // may have left meanwhile; the check below then drops the push.
  const changeMobile = async () => {
    const code = await model.defaultMobileCountryCode();
    if (!isMounted()) return;
    await AppNavigator.pushNamed(
      AppRoute.profile.arvoEditProfile.mobileLinking.name,
      new MobileLinkingRouteArgs(true, code, undefined, undefined, model.regionCode),
    );
  };

  // Only an 'ok' result closes the page. After an error it stays open with the edits still in
  // place, so the user can try again. It pops directly, without the question about unsaved
  // changes.
  const save = async () => {
    const result = await runWithNetworkLoading(() => model.onSaveButtonPressed());
    if (isMounted() && result.kind === 'ok') AppNavigator.pop();
  };

  // Shared by the email and birth date tiles, whose one message covers both.
  const showFixedNotice = () =>
    showFixedValueNotice(context, texts.account_EmailandDateOfBirthcannotbechangedforaccountconsis);

  // No field is mounted during loading. This matters most to the name field, which reads its
  // initial text once: mounted earlier, it would keep whatever the model held before the load.
  if (loading) {
    return (
      <KelvraThemeWrapper>
        <BackAppBar />
        <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
          <Spinner side={36} stroke={4} color={palette.neutral900.css} />
        </div>
      </KelvraThemeWrapper>
    );
  }
  // A profile without a birth date shows an empty tile.
  const birthDate = profile.birthdate ? DateTimeExtension.toDateString(profile.birthdate) : '';
  // Height and weight are read from the model as the form is drawn, without selectors of their
  // own. The unit selectors see to the redraw that a change of unit needs. Choices and units
  // travel as indexes, so the order of each options list must match the list that the model's
  // handler uses.
  return (
    <KelvraThemeWrapper fill>
      <WillPopScopeNative
        onWillPop={async () => {
          // The handler is started without being awaited and the system's pop is refused every
          // time. The answer to the discard dialog comes later, and onPopAttempted then pops the
          // page itself; returning true would leave before the user had answered.
          void onPopAttempted();
          return false;
        }}
      >
        <div
          data-page="arvo-edit-profile"
          style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          <BackAppBar onBack={() => void onPopAttempted()} />
          <div style={{ flex: 1, overflowY: 'auto', padding: '8px 24px 24px', display: 'grid', gap: 16 }}>
            <h1 style={{ ...textTheme.headlineSmall?.css, fontWeight: 700, margin: 0 }}>
              {texts.account_EditProfile}
            </h1>
            <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
              <button
                type="button"
                aria-label={texts.account_EditProfile}
                data-testid="editProfileAvatar"
                onClick={() => void pickAvatar()}
                style={{ border: 'none', padding: 0, background: 'transparent', cursor: 'pointer' }}
              >
                <CompletionRing completion={completion}>
                  <AvatarPicture bytes={avatar} url={profile.fileUrl} />
                </CompletionRing>
              </button>
              <div style={{ flex: 1 }}>
                <NameField
                  initial={(profile.displayName ?? '').toUpperCase()}
                  onChanged={(t) => model.onUserNameChanged(t)}
                />
                <div style={{ ...textTheme.bodySmall?.css, marginTop: 4 }} data-testid="profileCompletion">
                  {texts.account_ProfileCompletion}
                  {completionText(completion)}
                </div>
              </div>
            </div>
            <DisabledTile
              icon="email"
              text={(profile.email ?? '').toUpperCase()}
              onTap={showFixedNotice}
              testId="editProfileEmail"
            />
            <DisabledTile
              icon="calendar"
              text={birthDate}
              onTap={showFixedNotice}
              testId="editProfileBirthDate"
            />
            <PhoneField
              text={mobile}
              change={
                <KelvraButton.outlined
                  label={texts.account_Change}
                  size="extraSmall"
                  onPressed={() => void changeMobile()}
                />
              }
            />
            <Choice
              label={texts.account_Gender}
              options={Gender.values.map((gender) => genderLocaleString(gender, texts))}
              selected={profile.gender === undefined ? -1 : Gender.values.indexOf(profile.gender)}
              onSelected={(index) => model.onGenderChanged(index)}
              icon="gender"
              testId="editProfileGender"
            />
            <MeasureField
              label={texts.account_Height}
              value={model.height}
              units={[texts.generic_unit_ft, texts.generic_unit_cm]}
              unitIndex={heightUnit === 'ft' ? 0 : 1}
              onChanged={(text) => model.onHeightChanged(text)}
              onUnit={(index) => model.onHeightDisplayFormatChanged(index)}
              icon="ruler"
              testId="editProfileHeight"
            />
            <MeasureField
              label={texts.account_Weight}
              value={model.weight}
              units={[texts.generic_unit_lb, texts.generic_unit_kg]}
              unitIndex={weightUnit === 'lb' ? 0 : 1}
              onChanged={(text) => model.onWeightChanged(text)}
              onUnit={(index) => model.onWeightDisplayFormatChanged(index)}
              icon="scale"
              testId="editProfileWeight"
            />
            <Choice
              label={texts.account_ActivityLevel}
              options={ActivityLevel.values.map((level) => ActivityLevel.localeString(level, texts))}
              selected={activity === undefined ? -1 : ActivityLevel.values.indexOf(activity)}
              onSelected={(index) => model.onActivityLevelChanged(index)}
              icon="activity"
              testId="editProfileActivityLevel"
            />
          </div>
          <div style={{ padding: '8px 24px 24px' }}>
            <KelvraButton.primary
              label={texts.generic_save}
              size="large"
              isEnabled={canSave}
              isThrottling
              onPressed={() => void save()}
              testId="editProfileSaveButton"
            />
          </div>
        </div>
      </WillPopScopeNative>
    </KelvraThemeWrapper>
  );
}

/**
 * Shows freshly edited bytes in preference to the stored address, and owns the object URL made for
 * them.
 */
function AvatarPicture({
  bytes,
  url,
}: {
  readonly bytes: Uint8Array | undefined;
  readonly url: string | undefined;
}) {
  // Memoised so that one URL is made for each new picture. Made in the plain render, every redraw
  // would create another URL and hold on to its blob.
  const address = useMemo(
    () =>
      bytes ? URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' })) : url,
    [bytes, url],
  );
  // The cleanup keeps the bytes and address of its own render, so a second picture releases the
  // URL of the first, and unmounting releases the last one.
  useEffect(
    () => () => {
      // Without bytes the address is the profile's stored one, which was not created here and
      // needs no release.
      if (bytes && address) URL.revokeObjectURL(address);
    },
    [bytes, address],
  );
  // The picked picture, else the stored one (a spinner while it loads), else the person with the camera.
  return <UserAvatar size={60} imageUrl={address} editable />;
}

/**
 * The capitals are applied to the opening text by the caller; what the user types afterwards is
 * passed on as the field gives it.
 */
function NameField({
  initial,
  onChanged,
}: {
  readonly initial: string;
  readonly onChanged: (text: string) => void;
}) {
  // The field starts from the name once (its initial text); later edits belong to the field.
  return <KelvraTextField initialText={initial} onChanged={onChanged} testId="editProfileName" />;
}

/** A value that cannot be changed here: a read-only field at 30 % that tells why when tapped. */
function DisabledTile({
  icon,
  text,
  onTap,
  testId,
}: {
  readonly icon: ProfileFieldIconName;
  readonly text: string;
  readonly onTap: () => void;
  readonly testId: string;
}) {
  // The outer button takes the tap. The field inside ignores pointer events, as it would otherwise
  // catch the tap itself and the notice would not be shown.
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid={testId}
      style={{ display: 'block', width: '100%', padding: 0, border: 'none', background: 'transparent' }}
    >
      <div style={{ opacity: 0.3, pointerEvents: 'none' }}>
        <KelvraTextField
          // A new text (the profile arrives after the first draw) starts a new field.
          key={text}
          initialText={text}
          editable={false}
          prefixIcon={<ProfileFieldIcon name={icon} />}
        />
      </div>
    </button>
  );
}

/** The mobile number, read-only, with the button that starts its change inside the field. */
function PhoneField({ text, change }: { readonly text: string; readonly change: ReactNode }) {
  // The lazy initialiser makes one controller for the life of the field, so redraws keep it.
  const [controller] = useState(() => new TextEditingController(text));
  // The number can change while the editor is open, for instance after the linking page. It is
  // written into the existing controller, so the field stays mounted, unlike DisabledTile, which
  // starts a new one.
  useEffect(() => {
    controller.text = text;
  }, [controller, text]);
  return (
    <div data-testid="editProfileMobile">
      <KelvraTextField
        controller={controller}
        editable={false}
        prefixIcon={<ProfileFieldIcon name="phone" />}
        suffixIcon={change}
      />
    </div>
  );
}

/** A single choice among the options, in the design system's dropdown with its field look. */
function Choice({
  label,
  options,
  selected,
  onSelected,
  icon,
  testId,
}: {
  readonly label: string;
  readonly options: readonly string[];
  /**
   * An index into options, or -1 when nothing has been chosen yet.
   */
  readonly selected: number;
  readonly onSelected: (index: number) => void;
  readonly icon: ProfileFieldIconName;
  readonly testId: string;
}) {
  // With selected at -1 the dropdown gets no initial index and no item is marked. When the value
  // moves from -1 to 1, the key changes too, and the new dropdown opens with the second option
  // held.
  return (
    <KelvraDropdownButton
      leadingIcon={<ProfileFieldIcon name={icon} />}
      // The held choice can arrive after the field is drawn (the profile loads from the cache): a new
      // dropdown starts from it.
      key={selected}
      style="inputField"
      hint={label}
      initialIndex={selected < 0 ? undefined : selected}
      items={options.map((option, index) => ({
        label: option,
        value: index,
        isSelected: index === selected,
      }))}
      onChanged={onSelected}
      testId={testId}
    />
  );
}

/**
 * A decimal field with a two-way unit switch at its end. The text lives in the controller while
 * the user types; the model hears of every change and supplies a new text when the unit is
 * switched.
 */
function MeasureField({
  label,
  value,
  units,
  unitIndex,
  onChanged,
  onUnit,
  icon,
  testId,
}: {
  readonly label: string;
  readonly value: string;
  readonly units: readonly [string, string];
  /**
   * The place of the current unit in units. The page puts ft and lb at 0, and any other unit
   * counts as 1, so a missing unit shows as cm or kg.
   */
  readonly unitIndex: number;
  readonly onChanged: (text: string) => void;
  readonly onUnit: (index: number) => void;
  readonly icon: ProfileFieldIconName;
  readonly testId: string;
}): ReactNode {
  // Takes the value held at mount; later values enter only through the effect below.
  const [controller] = useState(() => new TextEditingController(value));
  // The text follows the held value each time the unit changes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a unit change rewrites the text
  useEffect(() => {
    // After a switch from cm to ft, the redraw brings the new unit index together with the value
    // in feet, and that value replaces the text. If the effect followed value as well, a formatted
    // text such as "170.00" could overwrite a number the user is still typing.
    controller.text = value;
  }, [unitIndex]);
  // The formatter tests the whole text that an edit would produce and keeps the old one if it
  // fails: adding 5 to "170.25" gives "170.255", with three decimals, so the field stays at
  // "170.25". An empty text and a lone point both pass, which lets the user clear the field, so
  // the text is not always a number.
  return (
    <div data-testid={testId}>
      <KelvraTextField
        controller={controller}
        labelText={label}
        keyboardType="decimal"
        inputFormatters={[(old, next) => (decimalFilter.test(next.text) ? next : old)]}
        onChanged={onChanged}
        prefixIcon={<ProfileFieldIcon name={icon} />}
        suffixIcon={
          <fieldset aria-label={label} style={{ margin: 0, padding: 0, border: 'none', minWidth: 0 }}>
            <KelvraTabToggleButton labels={units} selectedIndex={unitIndex} onChanged={onUnit} />
          </fieldset>
        }
      />
    </div>
  );
}
