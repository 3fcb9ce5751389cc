/*
 * Draws the ArvoID login and carries it from the typed identifier to the request for a code. The
 * outer component builds the view model and keeps its country name in the page's language; the
 * inner one draws the model's state and sends input back to it. Pressing the button settles the
 * consent first, then asks for the code under a loading card, and then either hands over to the
 * shared sign-in flow or picks a dialog for the error. Separately, drawing the page sets off the
 * update check and the expired-session notice.
 */
import { withContext } from '@kelvra/core';
import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { LayeredTokens } from '#/layered/providers';
import { OtpCooldownActiveException } from '#/model/domain-exception';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { signInPageChunk } from '#/route/modules/page-chunks';
import { BackendException } from '#/services/backend/backend-exception';
import { CountryCode } from '#/utils/country-code';
import { getLogger } from '#/utils/logger';
import { KelvraBanner } from '../../design/components/kelvra-banner';
import { KelvraButton } from '../../design/components/kelvra-button';
import { KelvraCard } from '../../design/components/kelvra-card';
import { useTextTheme } from '../../design/theme';
import { ConfirmDialog } from '../../dialogs/confirm-dialog';
import { useDialogContext } from '../../dialogs/dialog-context';
import { KelvraDialog } from '../../dialogs/kelvra-dialog';
import { useDependency } from '../../hooks/dependency-scope';
import { useSelector } from '../../hooks/use-selector';
import { AppUpdateDialogs } from '../../version-update/app-update-dialogs';
import { useOwnedViewModel } from '../../web-view/use-owned-view-model';
import { tableLocaleOf } from '../../widgets/input-fields/dial-code-selector';
import { AccountTokens } from '../account-dependencies';
import { ArvoTosAgreement } from '../arvo-tos-agreement';
import { ArvoLoginViewModel } from './arvo-login-view-model';
import { ArvoSsoButtons } from './arvo-sso-buttons';

const logger = getLogger('ArvoLoginPage');

/** The information glyph of the app's icon font. */
const infoGlyph = 0xe899;

import { palette } from '../../design/colors/palette';
import { continueAfterOtpRequest, useIsMounted, useNetworkLoading } from './arvo-sign-in-flow';
import { AccountDivider, ArvoPage, IdentifierField, LinkButton, RegionChip } from './arvo-views';

/**
 * The ArvoID login: an e-mail address or a mobile number, the consent and "Login with OTP", then the
 * code page and the setup chain; sign-up and the region choice beside them.
 */
export function ArvoLoginPage() {
  const texts = useAppLocalizations();
  const auth = useDependency(LayeredTokens.authRepository);
  const region = useDependency(LayeredTokens.regionRepository);
  const setup = useDependency(LayeredTokens.nextArvoIDSetupStepUseCase);
  // The region chip names the country in the page's current language.
  const locale = useRef(tableLocaleOf(texts));
  // The model outlives a change of language, so its name lookup goes through the ref and finds the
  // current locale at the time of the call. A locale captured directly would stay the one of the
  // first build. A pair without a known country gives an empty name.
  const model = useOwnedViewModel(
    () =>
      new ArvoLoginViewModel(
        auth,
        region,
        setup,
        (pair) => CountryCode.countryNameFromCode(locale.current, pair) ?? '',
      ),
    null,
    // It takes the place of the login entry's indicator: a frame without it would show a blank page.
    { beforePaint: true },
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: rebuilt for the locale only
  useEffect(() => {
    // The ref must be set before `update`, which looks the country name up through it; the other
    // way round the chip would keep the previous language. The effect also runs once the model
    // first exists, hence the optional call.
    locale.current = tableLocaleOf(texts);
    void model?.update();
  }, [model, texts.localeName]);
  // Nothing is drawn until the model exists, so the view below can rely on having one.
  return model ? <ArvoLoginView model={model} /> : null;
}

function ArvoLoginView({ model }: { readonly model: ArvoLoginViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const context = useDialogContext();
  const isMounted = useIsMounted();
  const runWithNetworkLoading = useNetworkLoading(isMounted);
  const { versions } = useDependency(AccountTokens.pages);
  const countryName = useSelector(model, (m) => m.countryName);
  const mobile = useSelector(model, (m) => m.mobile);
  const loginMethod = useSelector(model, (m) => m.loginMethod);
  const agreed = useSelector(model, (m) => m.isTermsOfServiceAgreed);
  const enabled = useSelector(model, (m) => m.isLoginButtonEnabled);
  const suffix = useSelector(model, (m) => m.otpCooldownLabelSuffix);
  const bannerShown = useSelector(model, (m) => m.showNewUpdateBanner);
  const userID = useSelector(model, (m) => m.userID);

  // Assigned on each render, so the model asks through the current dialog context. Both the OTP
  // button and the provider buttons validate the consent through the model and so share this
  // dialog.
  model.agreementCallback = () => KelvraDialog.termsOfServiceAgreement(context);

  // After every build, the update check and then the session-expired notice; a build while the last
  // round still runs starts none, so that the notice, read and cleared in two steps, shows once.
  const postFrameRunning = useRef(false);
  // There is no dependency list on purpose: the effect follows each render, including those caused
  // by typing.
  useEffect(() => {
    // The flag is raised inside the frame, not here. A render may cancel a frame that has not
    // started, and a flag raised too early would then stay up and block all later rounds.
    if (postFrameRunning.current) return;
    const frame = requestAnimationFrame(() => {
      postFrameRunning.current = true;
      void (async () => {
        try {
          try {
            // Awaited before the notice is considered, so the two do not compete for the screen. A
            // failure is logged and swallowed, because a version check that cannot be made must
            // not hide the expired session.
            await versions.checkVersionUpdate(AppUpdateDialogs.context(context.dialogs, texts, isMounted));
          } catch (error) {
            logger.warning(withContext('The version check failed', { error: String(error) }));
          }
          // The mounted check comes first: once the page has gone, the stored notice is neither
          // read nor cleared by this round.
          if (isMounted() && (await model.checkSessionExpired())) await ConfirmDialog.sessionExpired(context);
        } finally {
          // In `finally`, so that a failing dialog or read does not block the rounds of later
          // renders.
          postFrameRunning.current = false;
        }
      })();
    });
    // Cancels a frame still waiting, so several quick renders end in one round. A round already
    // under way is not stopped by this and relies on `isMounted`.
    return () => cancelAnimationFrame(frame);
  });

  const login = async () => {
    // The consent is settled before the loading card appears; a refusal ends the login with no
    // request sent.
    if (!(await model.validateTermsAgreement())) return;
    // Both promises are awaited, but the result of the request alone decides what follows. A
    // failed chunk load becomes `undefined`, so it cannot turn a code that was sent into a failed
    // login.
    const result = await runWithNetworkLoading(async () => {
      // The code page comes in a chunk of its own. Fetched beside the request, under the same loading
      // card, it opens drawn instead of as a lone indicator; one that cannot arrive shows its own retry.
      const [sent] = await Promise.all([model.loginWithOtp(), signInPageChunk.load().catch(() => undefined)]);
      return sent;
    });
    // The user may have left during the request; neither a dialog nor a route should then open
    // over another page.
    if (!isMounted()) return;
    if (result.kind === 'ok') {
      await continueAfterOtpRequest({
        otpRouteArgs: model.otpRouteArgs,
        // Passed as functions, so the setup step is worked out and the toast marked when the flow
        // reaches them, not while the code is being requested.
        nextStep: () => model.nextStep(),
        markToastAsShow: () => model.markLoginToastAsShow(),
        isMounted,
        runWithNetworkLoading,
        // Shows the failure dialog for backend errors other than `internalError` and
        // `networkIssue`; for those two, and for errors of other classes, this callback shows
        // nothing.
        onSetupFailed: async (error) => {
          if (
            error instanceof BackendException &&
            error.type !== 'internalError' &&
            error.type !== 'networkIssue'
          ) {
            await KelvraDialog.failedToLogin(context);
          }
        },
      });
      return;
    }
    const error = result.error;
    if (error instanceof OtpCooldownActiveException) {
      // The same dialog serves a running cooldown and the backend's `otpExceed` below; the second
      // argument marks the cooldown case.
      await KelvraDialog.verificationCodeLimit(context, true);
    } else if (error instanceof BackendException) {
      // Ends without a dialog of this page, so it has to come before the final `else`, which would
      // report it as a failed login.
      if (error.type === 'internalError') return;
      // An unknown account and an unconfirmed one are treated alike: the dialog offers sign-up,
      // and the page moves there when the user accepts.
      if (error.type === 'userNotFound' || error.type === 'userNotConfirm') {
        if (await KelvraDialog.accountNotFound(context)) {
          await AppNavigator.pushNamed(AppRoute.login.arvoIDSignUp.name);
        }
      } else if (error.type === 'otpExceed') {
        await KelvraDialog.verificationCodeLimit(context);
      } else {
        await KelvraDialog.failedToLogin(context);
      }
    }
  };

  // The cooldown suffix is joined to the button's label, so 42 seconds left read "Login with OTP
  // (42s)". `clearKey` has two values and changes when the identifier becomes empty or stops being
  // empty, not with each further character.
  return (
    <ArvoPage
      page="arvo-login"
      showBack={false}
      overlay={bannerShown && <NewUpdateBanner onClose={() => void model.hideNewUpdateBanner()} />}
    >
      <RegionChip name={countryName} onTap={() => void AppNavigator.pushNamed(AppRoute.region.name)} />
      <h1 style={{ ...textTheme.headlineSmall?.css, fontWeight: 700, margin: '16px 0 4px' }}>
        {texts.account_Hello}
      </h1>
      <p style={{ ...textTheme.bodyLarge?.css, margin: 0, color: palette.neutral900.css }}>
        {texts.account_LoginTitle}
      </p>
      <div style={{ height: 24 }} />
      <ArvoSsoButtons signUp={false} validateTermsAgreement={() => model.validateTermsAgreement()} />
      <AccountDivider text={texts.account_or} />
      <KelvraCard elevation="none" radius={8} padding="24px 16px">
        <div data-part="login-card" style={{ display: 'flex', flexDirection: 'column', gap: 24 }}>
          <IdentifierField
            hint={texts.account_EnterEmailEnterMobile}
            clearKey={userID === '' ? 'empty' : 'typed'}
            method={loginMethod}
            countryCode={mobile.countryCode}
            countryCodes={model.countryCodes}
            onChanged={(text) => void model.onUserIDChanged(text)}
            onCountryCodeSelected={(code) => model.onCountryCodeSelected(code)}
          />
          <ArvoTosAgreement
            value={agreed}
            onChanged={(value) => model.onTermsOfServiceCheckboxChanged(value)}
          />
          <KelvraButton.primary
            label={`${texts.account_LoginwithOTP}${suffix}`}
            size="large"
            isEnabled={enabled}
            isThrottling
            onPressed={() => void login()}
            testId="arvoLoginButton"
          />
          <div style={{ display: 'flex', justifyContent: 'center', gap: 4, ...textTheme.bodyMedium?.css }}>
            <span>{texts.account_Donthaveanaccount}</span>
            <LinkButton
              text={texts.account_SignUp}
              onTap={() => void AppNavigator.pushNamed(AppRoute.login.arvoIDSignUp.name)}
            />
          </div>
        </div>
      </KelvraCard>
    </ArvoPage>
  );
}

/** The notice of the unified accounts, with its close action. */
function NewUpdateBanner({ onClose }: { readonly onClose: () => void }) {
  // The banner holds no state of its own: closing it asks the model to hide it, and it disappears
  // when `showNewUpdateBanner` turns false.
  const texts = useAppLocalizations();
  return (
    <KelvraBanner
      style="defaultStyle"
      icon={infoGlyph}
      title={texts.account_NewUpdate}
      description={texts.account_YourKELVRAwebsiteandappaccountsarenowunifiedforseaml}
      onClose={onClose}
      closeLabel={texts.generic_close}
      testId="newUpdateBanner"
    />
  );
}
