/*
 * Renders the step that collects an e-mail address, has a one-time password sent to it and opens
 * the OTP page to confirm it. The outer component builds the view model from injected
 * repositories, and the inner view turns the model's results into dialogs and navigation. A
 * confirmed code is recorded first, then the next step is asked for, and control goes to that
 * step, to the init page or to a restart. While a single sign-on is in progress, the page pops
 * with true instead and asks for no further step.
 */
import { EnvironmentConfig } from '#/config/environment-config';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { LayeredTokens } from '#/layered/providers';
import { OtpCooldownActiveException } from '#/model/domain-exception';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { SessionRestart } from '#/services/backend/session-restart';
import { palette } from '../../design/colors/palette';
import { KelvraButton } from '../../design/components/kelvra-button';
import { useTextTheme } from '../../design/theme';
import { useDialogContext } from '../../dialogs/dialog-context';
import { useDialogHost } from '../../dialogs/dialog-host';
import { KelvraDialog } from '../../dialogs/kelvra-dialog';
import { useDependency } from '../../hooks/dependency-scope';
import { useSelector } from '../../hooks/use-selector';
import { useOwnedViewModel } from '../../web-view/use-owned-view-model';
import { KelvraTextField } from '../../widgets/input-fields/kelvra-text-field';
import { TextParagraph } from '../../widgets/text-paragraph';
import { useIsMounted, useNetworkLoading } from '../arvo/arvo-sign-in-flow';
import { ArvoPage } from '../arvo/arvo-views';
import { setupStepRouteArguments } from '../arvo/setup-step-route-arguments';
import { ArvoAddEmailViewModel } from './arvo-add-email-view-model';
import { RequiredFieldLabel } from './required-field-label';

/**
 * The setup step that binds an e-mail address by a one-time password: optional (with "Skip for now")
 * outside China, mandatory in China, where a single sign-on may instead be given up.
 */
export function ArvoAddEmailPage() {
  const auth = useDependency(LayeredTokens.authRepository);
  const users = useDependency(LayeredTokens.appUserRepository);
  const setup = useDependency(LayeredTokens.nextArvoIDSetupStepUseCase);
  // The region check goes in as a function, so the model reads the setting at each access and does
  // not keep the value from its construction.
  const model = useOwnedViewModel(
    () =>
      new ArvoAddEmailViewModel(auth, users, setup, () => EnvironmentConfig.isArvoIDEnabledForCurrentRegion),
  );
  // Nothing is rendered until a model exists, so AddEmailView can subscribe to it without null
  // checks.
  return model ? <AddEmailView model={model} /> : null;
}

function AddEmailView({ model }: { readonly model: ArvoAddEmailViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const context = useDialogContext();
  const dialogs = useDialogHost();
  const isMounted = useIsMounted();
  const runWithNetworkLoading = useNetworkLoading(isMounted);
  // An address that fails isEmailAddress and a blocked OTP send each keep the button disabled;
  // each edit notifies the model's listeners, which re-evaluates this.
  const enabled = useSelector(model, (m) => m.isSendOTPButtonEnabled);
  const suffix = useSelector(model, (m) => m.otpCooldownLabelSuffix);
  // Decides the layout as well as the second button: when true the field comes first and a skip
  // may show, when false the notice comes before the field.
  const optional = model.isArvoIDOptionalEmailBindingEnabled;
  // handleServerError picks one of these: restart once a signed-in user has been logged out,
  // popWithFalse when no token exists.
  const reactions = {
    restart: () => SessionRestart.restart(),
    popWithFalse: () => AppNavigator.pop(false),
  };

  const sendOtp = async () => {
    const requested = await runWithNetworkLoading(() => model.requestEmailOtp());
    // Comes before the plain error check because an internal server error ends the page, while
    // other errors fall through and leave it open for another try.
    if (await model.handleServerError(requested, reactions)) return;
    if (requested.kind === 'error') {
      // The dialog needs a page that is still on screen, so a cooldown error arriving after the
      // page is gone ends silently.
      if (requested.error instanceof OtpCooldownActiveException && isMounted()) {
        await KelvraDialog.verificationCodeLimit(context, true);
      }
      return;
    }
    const verified = await AppNavigator.pushNamed<boolean>(AppRoute.login.arvoIDOtp.name, model.otpRouteArgs);
    // Closing the OTP page without a result gives undefined, which counts as not verified: nothing
    // is recorded and the address can still be corrected.
    if (verified !== true) return;
    // Clears the session's demand for a primary e-mail and stores the 'emailAdded' phase. It
    // precedes the single sign-on exit and the mounted check, so leaving by either keeps the step
    // recorded.
    await model.completeStep();
    if (model.isSsoInProgress) {
      AppNavigator.pop(true);
      return;
    }
    if (!isMounted()) return;
    const next = await runWithNetworkLoading(() => model.nextStep());
    if (await model.handleServerError(next, reactions)) return;
    if (next.kind === 'error') return;
    // Awaited before navigating, so the toast is already marked whether a further step, the init
    // page or a restart follows.
    await model.markLoginToastAsShow();
    // A null value means that no step is left. A further step replaces this page, so popping it
    // does not lead back to the e-mail form.
    if (next.value) {
      AppNavigator.pushReplacementNamed(next.value.route, setupStepRouteArguments(next.value));
      return;
    }
    if (await model.hasAuthToken()) {
      await model.syncUserProfile();
      AppNavigator.goNamed(AppRoute.init.name);
    } else await SessionRestart.restart();
  };

  const skip = async () => {
    // The first call marks the skip in the session and returns true. The flag is not reset, so of
    // two quick taps the second gets false and neither pops nor syncs again.
    if (!model.startEmailBindingSkip()) return;
    if (model.isSsoInProgress) {
      // The same true as after a verified code: from the result alone the opener cannot tell a
      // skip from an added address.
      AppNavigator.pop(true);
      return;
    }
    // Read before the sync is awaited, so the way out rests on where the page stood at the tap.
    // With no navigator state it counts as outside the app and leads to the init page.
    const fromInsideApp = AppNavigator.currentState?.isShellActive ?? false;
    await dialogs.showLoading(() => model.syncUserProfile());
    if (!isMounted()) return;
    if (fromInsideApp) AppNavigator.pop(false);
    else AppNavigator.goNamed(AppRoute.init.name);
  };

  const leaveForAnotherMethod = async () => {
    // With a token the account is logged out before the login page opens, so another method does
    // not start from a signed-in state. Without one there is nothing to end, and the opener just
    // gets false.
    if (await model.hasAuthToken()) {
      await model.logout();
      AppNavigator.goNamed(AppRoute.login.name);
    } else AppNavigator.pop(false);
  };

  const secondary = { ...textTheme.bodyMedium?.css, color: palette.textSecondary.css };
  // Shared by both layouts, which differ in where they place it; one branch renders at a time, so
  // the input and its test id appear once.
  const field = (
    <>
      <RequiredFieldLabel text={texts.account_EmailAddress} type="labelLarge" testId="addEmailLabel" />
      <KelvraTextField
        hintText={texts.account_EnterYourEmail}
        inputType="email"
        keyboardType="email"
        onChanged={(text) => model.onEmailChanged(text)}
        testId="addEmailInput"
      />
    </>
  );
  // Back is hidden and blocked, so the buttons are the ways off. If binding is optional but the
  // session demands a primary e-mail, canSkip is false and neither text button shows.
  return (
    <ArvoPage
      page="arvo-add-email"
      showBack={false}
      showLogo
      blocksSystemBack
      footer={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <KelvraButton.primary
            label={`${texts.account_SendOTP}${suffix}`}
            size="large"
            isEnabled={enabled}
            isThrottling
            onPressed={() => void sendOtp()}
            testId="addEmailSendOtpButton"
          />
          {optional && model.canSkip && (
            <KelvraButton.text label={texts.dialog_Skipfornow} size="large" onPressed={() => void skip()} />
          )}
          {!optional && model.isSsoInProgress && (
            <KelvraButton.text
              label={texts.account_UseAnotherMethod}
              size="large"
              onPressed={() => void leaveForAnotherMethod()}
            />
          )}
        </div>
      }
    >
      <h1 style={{ ...textTheme.headlineSmall?.css, fontWeight: 700, margin: '8px 0 8px' }}>
        {texts.account_AddYourEmail}
      </h1>
      {optional ? (
        <>
          {field}
          <div style={{ ...textTheme.bodyMedium?.css, marginTop: 24 }}>
            <div style={{ fontWeight: 700 }}>{texts.account_Addingyouremailletsyou}</div>
            <ul style={{ margin: '8px 0', paddingLeft: 0, listStyle: 'none' }}>
              <li>{texts.account_AccessyourKELVRAaccountonanydevice}</li>
              <li>{texts.account_Syncyourhealthdatasecurelyacrossdevices}</li>
              <li>{texts.account_Viewwarrantiesordersmembershipbenefits}</li>
            </ul>
            <div style={secondary}>{texts.account_PleasemakesureyouremailiscorrectItcannotbechangeda}</div>
          </div>
        </>
      ) : (
        <>
          {TextParagraph.tag(texts.account_Pleaseensurethedetailsarecorrectastheycannotbechan, secondary, {
            styles: { b: { ...secondary, fontWeight: 700 } },
          })}
          {field}
        </>
      )}
    </ArvoPage>
  );
}
