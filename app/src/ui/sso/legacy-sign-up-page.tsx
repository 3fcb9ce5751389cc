/*
 * Collects an account and a password, registers them, and opens the code page with the same values
 * once the registration succeeds. The inputs report each change into the page's state, from which
 * the account in use, the button's readiness and the progress ring are derived on every render. A
 * failed registration goes to `showAccountRefusal`, which picks the dialog by the error's type and
 * hands control back only when the user chooses to log in to an existing account.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { LoginMethod } from '#/model/login-method';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { SignUpOtpRouteArgs } from '#/route/route-args/account-route-args';
import { BackendException } from '#/services/backend/backend-exception';
import { palette } from '../design/colors/palette';
import { IconGlyph } from '../design/icons/icon-glyph';
import { KelvraThemeWrapper, useTextTheme } from '../design/theme';
import { ConfirmDialog } from '../dialogs/confirm-dialog';
import { type DialogContext, useDialogContext } from '../dialogs/dialog-context';
import { KelvraDialog } from '../dialogs/kelvra-dialog';
import { LegacyHudOverlay } from '../dialogs/legacy-hud-overlay';
import { useDependency } from '../hooks/dependency-scope';
import { KelvraAppBar } from '../widgets/app-bar/kelvra-app-bar';
import { AccountTokens } from './account-dependencies';
import { LoginMethodInput, LoginMethodSelector } from './login-method-selector';
import { PasswordValidator } from './password-validator';

const brand = palette.orange.css;

/** The sign-up may start once the password is valid and the account has at least seven characters. */
export function signUpReady(account: string, passwordValid: boolean): boolean {
  // Counts the account text alone, without the dial code: "123456" is refused and "1234567"
  // accepted, given a valid password.
  return passwordValid && account.length >= 7;
}

/** The progress ring's value: half for each of account and password that is filled. */
export function signUpProgress(account: string, password: string): number {
  return ((account === '' ? 0 : 1) + (password === '' ? 0 : 1)) / 2;
}

/** How a refused registration or code request is shown; the connection and server errors aside. */
export async function showAccountRefusal(
  context: DialogContext,
  error: unknown,
  { onExistingAccountLogin }: { readonly onExistingAccountLogin?: () => void } = {},
): Promise<void> {
  // An error that is not a `BackendException` gets a type no case matches, so it ends in the
  // default dialog.
  const type = error instanceof BackendException ? error.type : 'unknown';
  switch (type) {
    case 'networkIssue':
      await ConfirmDialog.offline(context);
      return;
    case 'otpExceed':
      await KelvraDialog.verificationCodeLimit(context);
      return;
    case 'userExists':
      // The callback runs after the dialog has been answered, and only on a truthy answer; a
      // caller that passes none just gets the dialog.
      if (await KelvraDialog.existingAccount(context)) onExistingAccountLogin?.();
      return;
    case 'sendOtpFrequently':
      await KelvraDialog.otpVerificationFailed(context);
      return;
    // Takes "inputInvalid" as well as every type without a case of its own.
    default:
      await KelvraDialog.invalidAccount(context);
  }
}

/** The older sign-up: mobile number or e-mail address, a password that passes the rules, and the code sent. */
export function LegacySignUpPage() {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const context = useDialogContext();
  const { preference, identity } = useDependency(AccountTokens.pages);
  const [method, setMethod] = useState<LoginMethod>('mobile');
  // The e-mail address and the mobile number are kept apart, so switching the method back and
  // forth loses neither.
  const [email, setEmail] = useState('');
  const [mobile, setMobile] = useState('');
  // Empty until the mobile field reports a change; until then the field is given the region's
  // code. The number and its code are set together, so a number long enough to submit comes with
  // the code the field reported.
  const [dialCode, setDialCode] = useState('');
  const [password, setPassword] = useState('');
  const [passwordValid, setPasswordValid] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in `useRef`, because React's strict mode runs the cleanup and
    // then the effect once more on mount in development; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Only the chosen method's text counts: with a full mobile number typed, switching to an empty
  // e-mail field disables the button again.
  const account = method === 'mobile' ? mobile : email;
  const ready = signUpReady(account, passwordValid);
  const progress = signUpProgress(account, password);

  const signUp = () => {
    // An e-mail account must not carry a dial code left over from the mobile field.
    const phoneCode = method === 'mobile' ? dialCode : '';
    void LegacyHudOverlay.loading(context, () => identity.accountRegister(account, phoneCode, password), {
      onFinish: () => {
        // The password travels along because the code page signs in with it after the
        // confirmation. The final `false` says the page was not opened from the login, so it
        // neither requests another code on opening nor pops after the limit dialog.
        void AppNavigator.pushNamed(
          AppRoute.login.signUp.legacyOtpSignUp.name,
          new SignUpOtpRouteArgs(account, phoneCode, password, false),
        );
      },
      onError: (error: unknown) =>
        void showAccountRefusal(context, error, {
          // The browser's back can take the page away under the dialog; the login is then shown already.
          onExistingAccountLogin: () => {
            if (mounted.current) AppNavigator.goNamed(AppRoute.login.name);
          },
        }),
    });
  };

  return (
    <KelvraThemeWrapper fill>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
        <KelvraAppBar />
        <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>
          <h1 style={{ ...textTheme.titleLarge?.css, fontWeight: 700, margin: 0 }}>
            {texts.account_RegisterTitle}
          </h1>
          <p style={{ ...textTheme.bodyLarge?.css, margin: '16px 0 8px' }}>{texts.account_SignUpvia}</p>
          <LoginMethodSelector method={method} onChanged={setMethod} />
          <div style={{ height: 16 }} />
          <LoginMethodInput
            method={method}
            mobile={mobile}
            dialCode={dialCode || preference.regionDialCode}
            email={email}
            testIdPrefix="signUp"
            mobileEnterKeyHint="next"
            onMobileChanged={(text, code) => {
              setMobile(text);
              setDialCode(code);
            }}
            onEmailChanged={setEmail}
          />
          <div style={{ height: 16 }} />
          <PasswordValidator
            onChanged={(text, valid) => {
              // Text and verdict come from the same report and are stored together, so
              // `passwordValid` describes the password that is sent.
              setPassword(text);
              setPasswordValid(valid);
            }}
          />
          <div style={{ height: 40 + 32 + 24 }} />
        </div>
        <div
          style={{
            position: 'absolute',
            left: '50%',
            bottom: 24,
            transform: 'translateX(-50%)',
            width: 72,
            height: 72,
          }}
        >
          <ProgressRing value={progress} />
          <button
            type="button"
            aria-label={texts.account_SignUp}
            data-testid="signUpButton"
            disabled={!ready}
            onClick={signUp}
            style={{
              position: 'absolute',
              inset: 8,
              borderRadius: '50%',
              border: 'none',
              background: ready ? brand : `${brand}66`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <IconGlyph codePoint={0xe81d} size={32} color={palette.white.css} />
          </button>
        </div>
      </div>
    </KelvraThemeWrapper>
  );
}

function ProgressRing({ value }: { readonly value: number }) {
  // With a stroke 4 wide the ring reaches 34 + 2 = 36 from the centre, exactly the edge of the 72
  // box.
  const radius = 34;
  // The circumference, about 213.6, is the unit for the dashes: at a value of 0.5 a dash of about
  // 106.8 is drawn, and the gap of a full circumference keeps a second dash from showing. The
  // circle is rotated by -90 degrees so that the filling starts at the top.
  const length = 2 * Math.PI * radius;
  return (
    <svg
      width={72}
      height={72}
      viewBox="0 0 72 72"
      role="progressbar"
      aria-valuenow={value}
      aria-valuemin={0}
      aria-valuemax={1}
      style={{ position: 'absolute', inset: 0 }}
    >
      <circle cx={36} cy={36} r={radius} fill="none" stroke="#fee6d3" strokeWidth={4} />
      <circle
        cx={36}
        cy={36}
        r={radius}
        fill="none"
        stroke={brand}
        strokeWidth={4}
        strokeDasharray={`${length * value} ${length}`}
        transform="rotate(-90 36 36)"
      />
    </svg>
  );
}
