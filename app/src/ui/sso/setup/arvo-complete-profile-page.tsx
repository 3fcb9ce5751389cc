/*
 * Asks for the ArvoID profile fields that the route arguments leave open and sends them with one
 * submit. The page component turns the arguments into the view model's target, and the view shows
 * an input for each missing field. Edits go straight to the model, whose notifications refresh the
 * submit button. The submit sequence runs in the model, which gets loading and navigation from the
 * view as callbacks and so decides when the page closes.
 */
import { useState } from 'react';
import { EnvironmentConfig } from '#/config/environment-config';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { LayeredTokens } from '#/layered/providers';
import { genderLocaleString } from '#/model/account-models';
import { ArvoIDUserProfile } from '#/model/arvo-id-profile';
import type { Gender } from '#/model/user-profile';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import type { CompleteProfileRouteArgs } from '#/route/route-args/app-route-args';
import { SessionRestart } from '#/services/backend/session-restart';
import { palette } from '../../design/colors/palette';
import { KelvraButton } from '../../design/components/kelvra-button';
import { KelvraIcon } from '../../design/components/kelvra-icon';
import type { KelvraMenuItem } from '../../design/components/kelvra-menu';
import { useColorScheme, useTextTheme } from '../../design/theme';
import { useDialogHost } from '../../dialogs/dialog-host';
import { showKelvraDatePicker } from '../../dialogs/kelvra-date-picker';
import { useDependency } from '../../hooks/dependency-scope';
import { useOwned } from '../../hooks/use-dispose-on-unmount';
import { useSelector } from '../../hooks/use-selector';
import { useOwnedViewModel } from '../../web-view/use-owned-view-model';
import { WillPopScopeNative } from '../../web-view/will-pop-scope-native';
import { KelvraDropdownButton } from '../../widgets/input-fields/kelvra-dropdown-button';
import { KelvraTextField } from '../../widgets/input-fields/kelvra-text-field';
import { TextEditingController } from '../../widgets/input-fields/text-editing-controller';
import { TextParagraph } from '../../widgets/text-paragraph';
import { useIsMounted, useNetworkLoading } from '../arvo/arvo-sign-in-flow';
import { ArvoPage } from '../arvo/arvo-views';
import {
  ArvoCompleteProfileViewModel,
  formattedBirthdate,
  genderChoices,
} from './arvo-complete-profile-view-model';
import { RequiredFieldLabel } from './required-field-label';

/** The last setup step: the ArvoID profile fields the account does not have yet. */
export function ArvoCompleteProfilePage({ args }: { readonly args: CompleteProfileRouteArgs }) {
  const users = useDependency(LayeredTokens.appUserRepository);
  const auth = useDependency(LayeredTokens.authRepository);
  const setup = useDependency(LayeredTokens.nextArvoIDSetupStepUseCase);
  // A profile argument that is not an ArvoIDUserProfile is replaced by an empty one, so the name,
  // mobile number, gender and birth date are then all asked for. The target's mobileCountryCode
  // serves as the phone code when the profile has none.
  const model = useOwnedViewModel(
    () =>
      new ArvoCompleteProfileViewModel(
        {
          region: args.region,
          mobileCountryCode: args.mobileCountryCode,
          userProfile:
            args.userProfile instanceof ArvoIDUserProfile ? args.userProfile : new ArvoIDUserProfile(),
          restartApp: args.restartApp,
          updateProfile: args.updateProfile,
        },
        users,
        auth,
        setup,
      ),
  );
  // The view mounts only with a model, so its selectors and the initial gender items can read it
  // at once.
  return model ? <CompleteProfileView model={model} /> : null;
}

/**
 * Heading with a red star for the name and gender inputs; the mobile number and birth date use
 * RequiredFieldLabel, which also carries a test id.
 */
function Label({ text }: { readonly text: string }) {
  const textTheme = useTextTheme();
  return (
    <div style={{ ...textTheme.titleSmall?.css, fontWeight: 700, marginTop: 24 }}>
      {text}
      <span style={{ color: palette.red.css }}> *</span>
    </div>
  );
}

/**
 * Which inputs appear is fixed when the model is built, from the profile it was given. An input
 * therefore does not vanish once it is filled in, and a prefilled value stays hidden but still
 * counts towards the submit.
 */
function CompleteProfileView({ model }: { readonly model: ArvoCompleteProfileViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const isMounted = useIsMounted();
  const runWithNetworkLoading = useNetworkLoading(isMounted);
  // True only when name, phone code, gender and birth date are set and the number's length fits.
  // Without a phone rule for the region, 5 characters are too few, 6 to 15 pass and 16 are too
  // many.
  const enabled = useSelector(model, (m) => m.isSubmitButtonEnabled);
  // Undefined until a choice is made; afterwards its position in genderChoices gives the
  // dropdown's index, so 'female' becomes 1.
  const gender = useSelector(model, (m) => m.gender);
  // The dropdown marks its choice on these items itself, so they live as long as the page.
  const [genderItems] = useState<KelvraMenuItem<Gender>[]>(() =>
    genderChoices.map((choice) => ({
      label: genderLocaleString(choice, texts),
      value: choice,
      isSelected: choice === gender,
    })),
  );
  // The target does not change during the page's life. Its updateProfile flag switches the heading
  // and introduction here, not the set of inputs.
  const { target } = model;

  // The model sends the profile, records the step, then asks for the next one, and calls these
  // actions as it goes. After a failed update no step is recorded and, unless it was an internal
  // server error, the page stays open with its entries.
  const submit = () =>
    model.submit({
      runWithNetworkLoading,
      isMounted,
      // Reached only with restartApp set and a token present, after the profile sync has been
      // awaited.
      goToInit: () => AppNavigator.goNamed(AppRoute.init.name),
      // Serves two cases, both with restartApp set: a finished step without a token, and an
      // internal server error after the logout.
      restart: () => SessionRestart.restart(),
      // Closing without a result marks a finished step, while false marks one ended by an internal
      // server error, so the opener can tell them apart.
      pop: () => AppNavigator.pop(),
      popWithFalse: () => AppNavigator.pop(false),
    });

  const secondary = { ...textTheme.bodyMedium?.css, color: palette.textSecondary.css };
  // The weight comes after the spread so that it overrides the one from the text style.
  const emphasis = { ...secondary, fontWeight: 700 };
  // May be absent, and the mobile input then gets no extra formatter. Otherwise it receives the
  // old and new text at each edit, and its answer replaces the text while the other parts of the
  // new value are kept.
  const rule = EnvironmentConfig.additionalMobileFormatterForArvoID;
  // The step ends only by its submit: going back would leave the account half set up.
  return (
    <WillPopScopeNative onWillPop={async () => false}>
      <ArvoPage
        page="arvo-complete-profile"
        showBack={false}
        showLogo
        footer={
          <KelvraButton.primary
            label={texts.generic_submit}
            size="large"
            isEnabled={enabled}
            isThrottling
            onPressed={() => void submit()}
            testId="completeProfileSubmitButton"
          />
        }
      >
        <h1 style={{ ...textTheme.headlineSmall?.css, fontWeight: 700, margin: '8px 0 8px' }}>
          {target.updateProfile ? texts.account_UpdateYourProfile : texts.account_CompleteYourProfile}
        </h1>
        {target.updateProfile
          ? TextParagraph.tag(texts.account_Pleasereviewandconfirmthedetailsbelowarecorrectfor, secondary, {
              styles: { b: emphasis },
              parameters: { region: <span style={emphasis}>{target.region}</span> },
            })
          : TextParagraph.tag(texts.account_PleaseensurethedetailsbelowarecorrectandyourDateof, secondary, {
              styles: { b: emphasis },
            })}
        {model.isNameEditable && (
          <>
            <Label text={texts.account_AddName} />
            <KelvraTextField
              hintText={texts.account_EnterYourName}
              onChanged={(text) => model.onNameChanged(text)}
              testId="completeProfileName"
            />
          </>
        )}
        {model.isMobileEditable && (
          <>
            <RequiredFieldLabel text={texts.account_MobileNo} type="titleLarge" testId="mobileNoLabel" />
            <KelvraTextField
              hintText={texts.account_EnterYourMobileno}
              inputType="mobileNumber"
              keyboardType="numeric"
              countryCodeSelector={
                <span style={textTheme.bodyLarge?.css}>{`${target.region} +${model.phoneCode} `}</span>
              }
              inputFormatters={
                rule ? [(old, next) => ({ ...next, text: rule(old.text, next.text) })] : undefined
              }
              onChanged={(text) => model.onMobileChanged(text)}
              testId="completeProfileMobile"
            />
          </>
        )}
        {model.isGenderEditable && (
          <>
            <Label text={texts.account_Gender} />
            <KelvraDropdownButton
              style="inputField"
              hint={texts.account_SelectYourGender}
              initialIndex={gender === undefined ? undefined : genderChoices.indexOf(gender)}
              items={genderItems}
              onChanged={(index) => model.onGenderChanged(index)}
              testId="completeProfileGender"
            />
          </>
        )}
        {model.isBirthdateEditable && <BirthdateInput model={model} />}
      </ArvoPage>
    </WillPopScopeNative>
  );
}

/** The date of birth: its own text field, whose controller lives and is disposed with this input. */
function BirthdateInput({ model }: { readonly model: ArvoCompleteProfileViewModel }) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const dialogs = useDialogHost();
  // The other text inputs only report edits, but here a calendar pick must also write into the
  // field, which takes a controller held outside it.
  const field = useOwned(() => new TextEditingController());
  const pickBirthdate = async () => {
    // The date is created at each tap, so a page left open past midnight passes the new day.
    const picked = await showKelvraDatePicker(dialogs, new Date());
    // A picker closed without a choice leaves the text and the model's date as they were.
    if (!picked) return;
    // Text and model are both set, so the submit button does not depend on the field reporting the
    // change. 7 August 1991 is written as "07/08/1991", the padded form that parseBirthdate
    // accepts.
    field.text = formattedBirthdate(picked);
    model.onSelectBirthdateChanged(picked);
  };
  // Typing goes through parseBirthdate at each change. A partial "07/08/19" gives no date and
  // clears an earlier one, which disables the submit until the text is complete. "31/02/1990" is
  // refused too, because Date rolls it over to 3 March and the day and month no longer match.
  return (
    <>
      <RequiredFieldLabel text={texts.account_DateofBirth} type="titleLarge" testId="birthdateLabel" />
      <KelvraTextField
        controller={field}
        hintText={texts.account_ddmmyyyy}
        inputType="date"
        keyboardType="numeric"
        suffixIcon={
          <button
            type="button"
            aria-label={texts.account_DateofBirth}
            onClick={() => void pickBirthdate()}
            data-testid="completeProfileBirthdateCalendar"
            style={{
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
              padding: 0,
              display: 'flex',
            }}
          >
            <KelvraIcon icon="calendar" color={scheme.neutral900} />
          </button>
        }
        onChanged={(text) => model.onInputBirthdateChanged(text)}
        testId="completeProfileBirthdate"
      />
    </>
  );
}
