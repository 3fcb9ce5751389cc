/*
 * Draws the code entry page from a view model built out of the route arguments and two
 * repositories. The outer component obtains the model and the inner one renders the values it
 * selects from it. Typed digits flow into the model, which decides when submitting and resending
 * are possible. Both actions run under the network loading indicator and check that the page is
 * still mounted before they navigate or show an error.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { LayeredTokens } from '#/layered/providers';
import type { OtpType } from '#/model/account-answers';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import type { ArvoOtpRouteArgs } from '#/route/route-args/account-route-args';
import { BackendException } from '#/services/backend/backend-exception';
import { DemoNotice } from '#/services/platform/demo-notice';
import { palette } from '../../design/colors/palette';
import { KelvraButton } from '../../design/components/kelvra-button';
import { useTextTheme } from '../../design/theme';
import { useDialogContext } from '../../dialogs/dialog-context';
import { KelvraDialog } from '../../dialogs/kelvra-dialog';
import { useDependency } from '../../hooks/dependency-scope';
import { useSelector } from '../../hooks/use-selector';
import { useOwnedViewModel } from '../../web-view/use-owned-view-model';
import { PinCodeInput } from '../../widgets/input-fields/pin-code-input';
import { ArvoOtpViewModel } from './arvo-otp-view-model';
import { useIsMounted, useNetworkLoading } from './arvo-sign-in-flow';
import { ArvoPage, DemoOtpNotice, LinkButton } from './arvo-views';

const brand = palette.orange.css;

/**
 * The page of a six-digit one-time password: it verifies the code for the purpose of its argument and
 * closes with true; the resend link comes back when the cooldown of its channel ends.
 */
export function ArvoOtpPage({ args }: { readonly args: ArvoOtpRouteArgs }) {
  const auth = useDependency(LayeredTokens.authRepository);
  const users = useDependency(RepositoryTokens.userRepository);
  // The address takes precedence: when `email` is set, the model follows the e-mail cooldown and
  // sends there, even if a number is present. `option` marks the mobile-change flow, which alters
  // both the resend request and the profile update after success.
  const model = useOwnedViewModel(
    () =>
      new ArvoOtpViewModel(
        {
          otpType: args.otpType as OtpType,
          email: args.email,
          mobile: args.mobile,
          changeArvoIDUserMobile: args.option,
        },
        auth,
        users,
      ),
    null,
    // It takes the place of the indicator of its chunk's arrival: a frame without it would show a blank page.
    { beforePaint: true },
  );
  // The view is a component of its own because its selectors need a model, and hooks may not be
  // called conditionally.
  return model ? <ArvoOtpView model={model} /> : null;
}

function ArvoOtpView({ model }: { readonly model: ArvoOtpViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const context = useDialogContext();
  const isMounted = useIsMounted();
  const runWithNetworkLoading = useNetworkLoading(isMounted);
  const hasError = useSelector(model, (m) => m.hasError);
  const submitEnabled = useSelector(model, (m) => m.isSubmitEnabled);
  // This depends on the running cooldown alone, not on whether sending is blocked, so the
  // countdown also replaces the link where cooldowns are not enforced.
  const resendEnabled = useSelector(model, (m) => m.isResendButtonEnabled);
  // Seconds are rounded up before formatting: 41,200 ms gives 42 and shows "00:42", and "00:00"
  // appears only when no time is left.
  const countdown = useSelector(model, (m) => m.countdownTimeString);

  const submit = async () => {
    // Proving an identifier has its own request; the other purposes share `verifyOtp`, which tells
    // linking apart by itself. Both return an error without a request while the code is incomplete
    // or marked wrong.
    const result = await runWithNetworkLoading(() =>
      model.target.otpType === 'verifyIdentifier'
        ? model.updateThirdPartyAuthorizationCode()
        : model.verifyOtp(),
    );
    // The user may leave while the request runs; popping then would close whichever page is on
    // top.
    if (!isMounted()) return;
    if (result.kind === 'ok') {
      // The cached profile is updated before the pop, so the page underneath finds the new number
      // on its return. Outside the mobile-change flow this does nothing.
      await model.updateCachedArvoIDUserMobile();
      AppNavigator.pop(true);
      return;
    }
    // Only a backend answer of type `failed` marks the code as wrong; other errors do not set the
    // flag here. The flag disables submitting until the next edit, which clears it.
    if (result.error instanceof BackendException && result.error.type === 'failed') model.hasError = true;
  };

  const resend = async () => {
    // The model checks the cooldown again, so a tap that arrives while it runs yields an error
    // instead of a second code.
    const result = await runWithNetworkLoading(() => model.requestOtp());
    if (!isMounted() || result.kind === 'ok') return;
    if (result.error instanceof BackendException && result.error.type === 'otpExceed') {
      // Login opens only when the dialog resolves to a truthy answer; otherwise the user stays
      // here and can still enter a code already received.
      if (await KelvraDialog.verificationCodeLimit(context)) AppNavigator.goNamed(AppRoute.login.name);
    }
  };

  // The digits are not kept in component state. The field reports each change to the model, which
  // notifies only when completeness flips or an error is cleared: going from three digits to four
  // is silent, while the sixth digit enables the button.
  return (
    <ArvoPage
      page="arvo-otp"
      footer={
        <KelvraButton.primary
          label={texts.generic_submit}
          size="large"
          isEnabled={submitEnabled}
          isThrottling
          onPressed={() => void submit()}
          testId="otpSubmitButton"
        />
      }
    >
      <h1 style={{ ...textTheme.headlineSmall?.css, fontWeight: 700, margin: '8px 0 8px' }}>
        {texts.account_OneTimePassword}
      </h1>
      <p
        style={{
          ...textTheme.bodyMedium?.css,
          margin: 0,
          color: palette.textSecondary.css,
          whiteSpace: 'pre-line',
        }}
      >
        {`${texts.account_OneTimePasswordDetail}\n${model.displayUserID}`}
      </p>
      <DemoOtpNotice code={DemoNotice.otpCode} />
      <div style={{ maxWidth: 340, width: '100%', margin: '32px auto 0' }}>
        <PinCodeInput
          length={6}
          hasError={hasError}
          spacing="evenly"
          label={texts.account_OneTimePassword}
          onChanged={(code) => model.onOtpFieldChanged(code)}
        />
      </div>
      {hasError && (
        <div
          role="alert"
          style={{
            ...textTheme.bodySmall?.css,
            marginTop: 16,
            padding: 8,
            borderRadius: 8,
            background: palette.red.css,
            color: palette.white.css,
            fontWeight: 700,
            textAlign: 'center',
          }}
        >
          {texts.account_PleaseenterthecorrectOTP}
        </div>
      )}
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          gap: 8,
          marginTop: 24,
          ...textTheme.bodyMedium?.css,
        }}
      >
        <span>{texts.account_DidNotReceiveOtp}</span>
        {resendEnabled ? (
          <LinkButton text={texts.account_ResendOTP} onTap={() => void resend()} />
        ) : (
          <span data-testid="otp-countdown" style={{ color: brand, fontWeight: 700 }}>
            {countdown}
          </span>
        )}
      </div>
    </ArvoPage>
  );
}
