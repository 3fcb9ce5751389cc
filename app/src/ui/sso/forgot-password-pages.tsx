/*
 * Three pages that lead a user without a valid password to a new one. The first requests a code
 * for a mobile number or e-mail address, the second exchanges the code for a reset token, and the
 * third sets the password with that token and returns to the login page. They share no state:
 * account, dial code and token travel in the route arguments, so each page must pass on exactly
 * what it used. Requests run under the loading overlay, which reports to onFinish or onError.
 */
import { withContext } from '@kelvra/core';
import { useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { LoginMethod } from '#/model/login-method';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { ForgotPasswordOTPRouteArgs, NewPasswordRouteArgs } from '#/route/route-args/account-route-args';
import { BackendException } from '#/services/backend/backend-exception';
import { getLogger } from '#/utils/logger';
import { kelvraThemeColorScheme } from '../design/colors/kelvra-theme-color-scheme';
import { palette } from '../design/colors/palette';
import { KelvraThemeWrapper, useTextTheme } from '../design/theme';
import { ConfirmDialog } from '../dialogs/confirm-dialog';
import { IphoneIconBanner } from '../dialogs/dialog-banners';
import { type DialogContext, useDialogContext } from '../dialogs/dialog-context';
import { dialogThemeOf } from '../dialogs/dialog-theme';
import { LegacyHudOverlay } from '../dialogs/legacy-hud-overlay';
import { useDependency } from '../hooks/dependency-scope';
import { KelvraAppBar } from '../widgets/app-bar/kelvra-app-bar';
import { AccountButton } from './account-button';
import { AccountTokens } from './account-dependencies';
import { LegacyOtpPage } from './legacy-otp-page';
import { LoginMethodInput, LoginMethodSelector } from './login-method-selector';
import { otpSentDescription } from './otp-description';
import { PasswordValidator } from './password-validator';

const logger = getLogger('ForgotPasswordPage');

/**
 * Gives callers one string to compare and log. Whatever is not a BackendException becomes
 * "unknown" and so falls into their default branch.
 */
function failureType(error: unknown): string {
  return error instanceof BackendException ? error.type : 'unknown';
}

/** The connection and daily-limit refusals of a code request; true when one of them was shown. */
export function showCodeRequestRefusal(context: DialogContext, error: unknown): boolean {
  // Shared by the first request and the resend. The dialogs are not awaited, so the result says
  // only that one was opened, not that the user has closed it.
  const type = failureType(error);
  if (type === 'networkIssue') void ConfirmDialog.offline(context);
  else if (type === 'otpExceed') void ConfirmDialog.exceedOtpLimit(context);
  else return false;
  // Tells the caller not to show or log a refusal of its own.
  return true;
}

/**
 * The fallback for a refused code request, whatever the reason, once connection and daily limit
 * are ruled out.
 */
function profileNotFound(context: DialogContext): Promise<boolean> {
  const t = context.texts;
  return new ConfirmDialog({
    name: 'profileNotFound',
    banner: IphoneIconBanner.error(0xe887),
    title: t.account_ProfileNotFound,
    text: t.account_TheemailmobileorpasswordyouhaveenteredisincorrectP,
    confirmText: t.generic_ok,
    actionAlignment: 'horizontal',
  }).show(context);
}

/** The success dialog of a new password. */
export function passwordChanged(context: DialogContext): Promise<boolean> {
  // Resolves when the dialog is done, and callers wait for that before they leave the page. The
  // change-password page uses it too.
  const t = context.texts;
  return new ConfirmDialog({
    name: 'passwordChanged',
    // Its tick is the success green of the account pages, on the light green of the design system.
    banner: (
      <IphoneIconBanner
        icon={0xe84a}
        iconColor={kelvraThemeColorScheme.success}
        backgroundColor={palette.greenLight}
      />
    ),
    title: t.account_PasswordChangedSuccessfullyTitle,
    text: t.account_PasswordChangedSuccessfullyMessage,
    confirmText: t.generic_ok,
    confirmStyle: dialogThemeOf(context).elevateButtonPrimary.flat.rect,
  }).show(context);
}

/** The account's mobile number or e-mail address, to which the code for a new password is sent. */
export function ForgotPasswordPage() {
  // The body is a component of its own because its theme hook has to run below the wrapper to read
  // the wrapper's theme.
  return (
    <KelvraThemeWrapper fill>
      <ForgotPasswordBody />
    </KelvraThemeWrapper>
  );
}

/** Drawn inside the page's theme, as the code and new-password pages after it are. */
function ForgotPasswordBody() {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const context = useDialogContext();
  const { preference, identity } = useDependency(AccountTokens.pages);
  const [method, setMethod] = useState<LoginMethod>('mobile');
  const [email, setEmail] = useState('');
  const [mobile, setMobile] = useState('');
  // Stays empty until the number is edited. The input meanwhile displays the region's dial code,
  // and the first edit reports the code together with the text.
  const [dialCode, setDialCode] = useState('');
  // Number and address are kept apart, and only the one for the chosen method is checked and sent.
  const account = method === 'mobile' ? mobile : email;
  // Just a minimum length: "123456" keeps "Send" disabled and "1234567" enables it. Whether the
  // account exists is left to the service.
  const ready = account.length >= 7;

  const send = () => {
    // An e-mail address goes out with an empty dial code, and the later pages receive that same
    // empty value.
    const phoneCode = method === 'mobile' ? dialCode : '';
    void LegacyHudOverlay.loading(context, () => identity.passwordForgot(account, phoneCode), {
      // The next page gets the very values this request used, since the code can only be verified
      // for the same account.
      onFinish: () =>
        void AppNavigator.pushNamed(
          AppRoute.login.forgotPassword.forgotPasswordOtp.name,
          new ForgotPasswordOTPRouteArgs(account, phoneCode),
        ),
      onError: (error: unknown) => {
        // Only the type of the failure is logged, not the account that was entered.
        logger.warning(
          withContext('The code for a new password could not be sent', { type: failureType(error) }),
        );
        // The specific dialogs come first; "profile not found" is shown only if neither applied,
        // so the user never gets two.
        if (!showCodeRequestRefusal(context, error)) void profileNotFound(context);
      },
    });
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KelvraAppBar />
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, padding: 16 }}>
        <h1 style={{ ...textTheme.titleLarge?.css, fontWeight: 700, margin: 0 }}>
          {texts.account_ForgetPassword}
        </h1>
        <p style={{ ...textTheme.bodyMedium?.css, margin: '16px 0' }}>{texts.account_ForgotPasswordDetail}</p>
        <LoginMethodSelector
          method={method}
          onChanged={(next) => {
            // Each switch shows a fresh field. Its text goes with it, so that "Send" is never enabled by,
            // nor sends, an account the field no longer shows.
            if (next === 'mobile') {
              // Number and dial code belong together and are cleared together. With a
              // ten-character address typed, switching to mobile makes the account empty and
              // disables "Send" until a number is entered.
              setMobile('');
              setDialCode('');
            } else {
              setEmail('');
            }
            setMethod(next);
          }}
        />
        <div style={{ height: 16 }} />
        <LoginMethodInput
          method={method}
          mobile={mobile}
          dialCode={dialCode || preference.regionDialCode}
          email={email}
          testIdPrefix="forgotPassword"
          mobileEnterKeyHint="done"
          onMobileChanged={(text, code) => {
            // Text and code arrive in one call, so the number is never sent with the code of an
            // earlier edit.
            setMobile(text);
            setDialCode(code);
          }}
          onEmailChanged={setEmail}
        />
        <div style={{ flex: 1 }} />
        <AccountButton label={texts.account_Send} enabled={ready} onPressed={send} />
      </div>
    </div>
  );
}

/** The code sent for a new password, exchanged for the one-time reset token. */
export function ForgotPasswordOtpPage({ args }: { readonly args: ForgotPasswordOTPRouteArgs }) {
  const texts = useAppLocalizations();
  const context = useDialogContext();
  const { identity } = useDependency(AccountTokens.pages);
  const [hasError, setHasError] = useState(false);
  // The identifier is a number or an address; for an address the dial code is empty.
  const { identifier: account, countryCode: phoneCode } = args;

  const verify = (code: string) => {
    // The token in the answer is what authorises the new password, so it is handed to the next
    // page along with the account.
    void LegacyHudOverlay.loading(context, () => identity.otpVerify(account, phoneCode, code), {
      // An empty token goes on as it is: the password update then fails and says so.
      onFinish: (token) =>
        void AppNavigator.pushNamed(
          AppRoute.login.forgotPassword.forgotPasswordOtp.newPassword.name,
          new NewPasswordRouteArgs(account, phoneCode, token),
        ),
      onError: (error: unknown) => {
        // A lost connection says nothing about the code, so it gets a dialog and the code is not
        // marked wrong. Other failures mark the code field instead of opening a dialog.
        if (failureType(error) === 'networkIssue') void ConfirmDialog.offline(context);
        else setHasError(true);
      },
    });
  };

  const resend = () => {
    // Repeats the first page's request with the same account. There is no onFinish because a new
    // code changes nothing here: the user stays and types it.
    void LegacyHudOverlay.loading(context, () => identity.passwordForgot(account, phoneCode), {
      onError: (error: unknown) => {
        if (!showCodeRequestRefusal(context, error)) logger.error('The code could not be sent again', error);
      },
    });
  };

  return (
    <KelvraThemeWrapper fill>
      <LegacyOtpPage
        description={otpSentDescription(texts.account_OneTimePasswordDetail, `${phoneCode} ${account}`)}
        onSubmit={verify}
        onResend={resend}
        hasError={hasError}
      />
    </KelvraThemeWrapper>
  );
}

/** A new password that passes the rules, set with the reset token; then the login page. */
export function NewPasswordPage({ args }: { readonly args: NewPasswordRouteArgs }) {
  return (
    <KelvraThemeWrapper fill>
      <NewPasswordBody args={args} />
    </KelvraThemeWrapper>
  );
}

/** Drawn inside the page's theme, as the code page before it is. */
function NewPasswordBody({ args }: { readonly args: NewPasswordRouteArgs }) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const context = useDialogContext();
  const { identity } = useDependency(AccountTokens.pages);
  const [password, setPassword] = useState('');
  // Comes from the validator along with the text and is the only condition for the submit button.
  const [isValid, setIsValid] = useState(false);
  // A ref rather than state, because the callback after the dialog must see the current value, not
  // the one from the render in which submit was created.
  const mounted = useRef(true);

  const submit = () => {
    void LegacyHudOverlay.loading(
      context,
      () => identity.passwordUpdateWithOtpToken(password, args.identifier, args.countryCode, args.token),
      {
        // A false answer counts as done, as the service answers an update without data.
        onFinish: () =>
          void passwordChanged(context).then(() => {
            // The user may have left the page while the dialog was open; navigating then would
            // pull them away from wherever they went.
            if (mounted.current) AppNavigator.goNamed(AppRoute.login.name);
          }),
        onError: (error: unknown) => {
          logger.warning(withContext('The new password was not set', { type: failureType(error) }));
          // One dialog serves each failure, a lost connection and a rejected token included. The
          // page stays open, so the user can submit again.
          void ConfirmDialog.unexpectedError(context);
        },
      },
    );
  };

  return (
    <div
      ref={(node) => {
        // React passes the node on mounting and null on unmounting. This inline callback is new on
        // each render, so React also calls it with null and then the node again within one commit,
        // which leaves the value true.
        mounted.current = node !== null;
      }}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, padding: 24 }}>
        <h1 style={{ ...textTheme.titleMedium?.css, fontWeight: 700, margin: 0 }}>
          {texts.account_EnterNewPassword}
        </h1>
        <div style={{ height: 24 }} />
        <PasswordValidator
          hint={texts.account_EnterNewPassword}
          onChanged={(text, valid) => {
            // Text and validity are set from the same report, so the button's state always belongs
            // to the password that will be sent.
            setPassword(text);
            setIsValid(valid);
          }}
        />
        <div style={{ flex: 1 }} />
        <AccountButton label={texts.generic_submit} enabled={isValid} onPressed={submit} />
      </div>
    </div>
  );
}
