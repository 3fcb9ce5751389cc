/*
 * Shows the password login page and carries its sign-ins through to a restarted session, a further
 * page or a dialog. The outer component owns the view model and the theme, while the body holds
 * the typed credentials, the consent and the region display. A sign-in first passes the consent
 * check, then runs the view model's call under a loading overlay, whose callbacks choose what
 * comes next. After the first frame the page also checks for an app update and then tells the user
 * of an expired session.
 */
import { withContext } from '@kelvra/core';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { ThirdParty } from '#/model/third-party';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { SignUpOtpRouteArgs } from '#/route/route-args/account-route-args';
import { BackendException } from '#/services/backend/backend-exception';
import { CountryCode } from '#/utils/country-code';
import { getLogger } from '#/utils/logger';
import { palette } from '../design/colors/palette';
import { IconGlyph } from '../design/icons/icon-glyph';
import { TextStyle } from '../design/text/text-style';
import { KelvraThemeWrapper, useTextTheme } from '../design/theme';
import { ConfirmDialog } from '../dialogs/confirm-dialog';
import { IphoneIconBanner } from '../dialogs/dialog-banners';
import { type DialogContext, useDialogContext } from '../dialogs/dialog-context';
import { dialogThemeOf } from '../dialogs/dialog-theme';
import { KelvraDialog } from '../dialogs/kelvra-dialog';
import { LegacyHudOverlay } from '../dialogs/legacy-hud-overlay';
import { useDependency } from '../hooks/dependency-scope';
import { AppUpdateDialogs } from '../version-update/app-update-dialogs';
import { useOwnedViewModel } from '../web-view/use-owned-view-model';
import { KelvraAppBar } from '../widgets/app-bar/kelvra-app-bar';
import { MutipleTapsDetector } from '../widgets/count-down-views';
import { tableLocaleOf } from '../widgets/input-fields/dial-code-selector';
import { TextInput } from '../widgets/input-fields/text-input';
import { ShrinkingText } from '../widgets/shrinking-text';
import { AccountButton } from './account-button';
import { AccountTokens } from './account-dependencies';
import { ArvoTosAgreement } from './arvo-tos-agreement';
import { LegacyLoginViewModel } from './legacy-login-view-model';
import { LegacyWechatLoginDialog } from './legacy-wechat-login-dialog';
import { loginProviders, ProviderRow } from './login-providers';
import { restartAfterSignIn } from './sign-in-restart';

const logger = getLogger('LegacyLoginPage');
/**
 * The region chip's border appends 33 to this string as an alpha channel, about 20 percent, which
 * is valid CSS only while the colour is written as six hex digits.
 */
const brown = palette.neutral900.css;
/**
 * Used wherever the preference holds no region, both for the name on the chip and for deciding
 * whether the region changed.
 */
const defaultRegion = 'SG+65';

/** The dialog of a refused login that is not about the connection, the server or confirmation. */
function incorrectInput(context: DialogContext): Promise<boolean> {
  const t = context.texts;
  return new ConfirmDialog({
    name: 'incorrectInput',
    banner: IphoneIconBanner.error(0xe925),
    title: t.account_IncorrectInput,
    text: t.account_IncorrectInputDetail,
    confirmText: t.generic_close,
    confirmStyle: dialogThemeOf(context).elevateButtonPrimary,
    actionAlignment: 'horizontal',
  }).show(context);
}

/**
 * The password login of the accounts that predate ArvoID, with the provider sign-in, the ways to the
 * forgotten password and the sign-up, and the region chip. Every sign-in and the sign-up need the
 * user's consent, given by the check box or asked for in a dialog.
 */
export function LegacyLoginPage() {
  // The injected client goes to the view model, which falls back to the app-wide backend only when
  // this is undefined.
  const { identity } = useDependency(AccountTokens.pages);
  // It takes the place of the login entry's indicator: a frame without it would show a blank page.
  const model = useOwnedViewModel(() => new LegacyLoginViewModel(identity), null, { beforePaint: true });
  return <KelvraThemeWrapper fill>{model && <LoginBody model={model} />}</KelvraThemeWrapper>;
}

/**
 * Login, provider login and sign-up share one consent check. Credentials live here and not in the
 * view model, which receives them as arguments for each attempt.
 */
function LoginBody({ model }: { readonly model: LegacyLoginViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  // The two links keep to one line each and shrink their text where the row is too narrow for both.
  const linkText = (textTheme.labelLarge ?? new TextStyle({})).copyWith({ color: palette.neutral900 });
  const context = useDialogContext();
  const { preference, tokenStorage, eventTracking, versions, users } = useDependency(AccountTokens.pages);

  // Holds either an e-mail address or a mobile number; the dial code next to it tells which
  // handler wrote it last.
  const [userName, setUserName] = useState('');
  const [phoneCode, setPhoneCode] = useState('');
  const [password, setPassword] = useState('');
  const [termsAgreed, setTermsAgreed] = useState(false);
  // React key of the block around both inputs; raising it remounts them empty.
  const [fieldsKey, setFieldsKey] = useState(0);
  // The value itself is not read. Setting a different one renders the page again, and that render
  // takes the current region from the preference.
  const [, setRegionShown] = useState(preference.regionCode);
  // Lets the asynchronous steps see whether the page is still there after an await, when a state
  // value captured by the closure would be stale.
  const mounted = useRef(true);
  // Checks only that both are filled in; whether they are well formed is left to the backend's
  // reply.
  const loginReady = userName !== '' && password !== '';

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, after the first frame
  useEffect(() => {
    // Set again here because React's strict mode runs an effect, its cleanup and the effect once
    // more in development, which would otherwise leave the ref false.
    mounted.current = true;
    // Unmounting before the frame cancels all of this, so neither the version check nor the
    // session notice starts.
    const frame = requestAnimationFrame(() => {
      void (async () => {
        // A failed check is only logged, so the session notice below still gets its turn.
        try {
          await versions.checkVersionUpdate(
            AppUpdateDialogs.context(context.dialogs, texts, () => mounted.current),
          );
        } catch (error) {
          logger.warning(withContext('The version check failed', { error: String(error) }));
        }
        if (!preference.showSessionExpired) return;
        // The mark is cleared before the dialog opens, not after it closes, so leaving the page
        // with the dialog open does not bring the notice back on the next visit.
        await preference.setShowSessionExpired(false);
        // The page may have gone during the awaits above, and a dialog should not open on behalf
        // of a page that has left.
        if (mounted.current) await ConfirmDialog.sessionExpired(context);
      })();
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  // Common end of the password login and of the providers that go through the view model.
  const restart = () => restartAfterSignIn({ users, tokenStorage, eventTracking });

  // Resolves to the answer itself instead of leaving callers to read the state, since their
  // closures would still see the old value after the setter. A refusal stores false, and the
  // caller stops there.
  const termsAgreedNow = async (): Promise<boolean> => {
    if (termsAgreed) return true;
    const agreed = await KelvraDialog.termsOfServiceAgreement(context);
    setTermsAgreed(agreed);
    return agreed;
  };

  // Sends the credentials of the render in which the button was pressed; waiting for consent does
  // not change them.
  const login = async () => {
    if (!(await termsAgreedNow())) return;
    await LegacyHudOverlay.backendLoading(
      context,
      () => model.performAccountLogin(userName, phoneCode, password),
      {
        // Finishing is not yet success: the call can resolve to false, and only true leads to the
        // restart. Thrown refusals go to onError instead.
        onFinish: (stored) => {
          // A reply that stored no tokens is told, not restarted into a fresh login page without a word.
          if (stored) void restart();
          else void ConfirmDialog.loginFailed(context);
        },
        onError: (error: BackendException) => {
          // An unconfirmed account goes on to the code page with the credentials just typed, so
          // they need not be entered again; the last argument marks that it came from the login.
          // Other types reaching this handler, such as inputInvalid, get the incorrect-input
          // dialog.
          if (error.type === 'userNotConfirm') {
            void AppNavigator.pushNamed(
              AppRoute.login.legacyOtpLogin.name,
              new SignUpOtpRouteArgs(userName, phoneCode, password, true),
            );
          } else {
            void incorrectInput(context);
          }
        },
      },
    );
  };

  // WeChat runs in its own dialog, and the early return keeps it away from the view model. The
  // other providers share the overlay and the restart.
  const providerLogin = async (party: ThirdParty) => {
    if (!(await termsAgreedNow())) return;
    if (party === 'wechat') {
      await LegacyWechatLoginDialog.login(context);
      return;
    }
    // The view model turns a false reply into an exception, so onFinish here does mean a completed
    // sign-in, unlike in the password login.
    await LegacyHudOverlay.loading(context, () => model.performThirdPartyLogin(party), {
      onFinish: () => void restart(),
      onError: (error: unknown) => {
        logger.warning(withContext('The provider login failed', { party, error: String(error) }));
        // The error may be the view model's own exception or something else thrown by the
        // provider, so its class is tested before its type is read. Only a connection problem gets
        // the offline dialog.
        if (error instanceof BackendException && error.type === 'networkIssue')
          void ConfirmDialog.offline(context);
        else void ConfirmDialog.loginFailed(context);
      },
    });
  };

  const changeRegion = async () => {
    // Read before the region page opens, because by the time that page returns the preference may
    // already hold the new region.
    const before = preference.regionCode || defaultRegion;
    // A region page closed without a result counts as no change.
    const changed = (await AppNavigator.pushNamed<boolean>(AppRoute.region.name)) ?? false;
    if (!changed || !mounted.current) return;
    setRegionShown(preference.regionCode);
    // Both sides use the default, so going from no region to SG+65 compares equal and keeps what
    // was typed, while any other region clears it.
    if ((preference.regionCode || defaultRegion) === before) return;
    // Clearing the state alone would leave the old text visible, as the inputs are not given their
    // value from here; the new key replaces them. The consent is kept.
    setUserName('');
    setPhoneCode('');
    setPassword('');
    setFieldsKey((key) => key + 1);
  };

  // Worked out on each render, so a changed region brings its own providers: Apple and WeChat in
  // China; Facebook, Apple, Google and WeChat elsewhere.
  const providers = loginProviders(preference.isRegionCN);
  const countryName =
    CountryCode.countryNameFromCode(tableLocaleOf(texts), preference.regionCode || defaultRegion) ?? '';

  return (
    <div data-testid="loginPage" style={{ overflowY: 'auto', height: '100%' }}>
      <KelvraAppBar showBackButton={false} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 16px' }}>
        <button
          type="button"
          aria-label={countryName}
          data-testid="regionChip"
          onClick={() => void changeRegion()}
          style={{
            ...textTheme.bodyLarge?.css,
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            border: `1px solid ${brown}33`,
            borderRadius: 999,
            padding: '4px 12px',
            background: 'transparent',
          }}
        >
          <IconGlyph codePoint={0xf00f} size={20} color={brown} />
          {countryName}
        </button>
      </div>
      <div style={{ padding: '0 24px' }}>
        <MutipleTapsDetector requiredTaps={10}>
          <h1 style={{ ...textTheme.headlineSmall?.css, fontWeight: 700, margin: 0 }}>
            {texts.account_Hello}
          </h1>
        </MutipleTapsDetector>
        <p style={{ ...textTheme.bodyLarge?.css, margin: '8px 0 0' }}>{texts.account_LoginTitle}</p>
        <div style={{ height: 16 }} />
        <ProviderRow providers={providers} onPressed={(party) => void providerLogin(party)} />
        <div style={{ height: 8 }} />
        <OrDivider text={texts.account_or} />
      </div>
      <div style={{ height: 16 }} />
      <section
        style={{
          margin: '0 8px',
          padding: '16px 16px 0',
          borderRadius: 8,
          background: palette.white.css,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div key={fieldsKey} style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <TextInput
            inputType="emailOrMobileNumber"
            borderType="underline"
            hint={texts.account_EnterEmailEnterMobile}
            leadingIcon={0xe925}
            enterKeyHint="next"
            testId="accountTextInput"
            initialDialCode={phoneCode || undefined}
            keepGivenDialCode={phoneCode !== ''}
            onChanged={(text) => {
              // Text reported without a dial code must also drop the earlier one, or an e-mail
              // address typed after a +65 number would be sent with that code.
              setUserName(text);
              setPhoneCode('');
            }}
            onMobileNumberChanged={(text, dialCode) => {
              // Number and dial code are set together, so a login does not pair a new number with
              // an old code.
              setUserName(text);
              setPhoneCode(dialCode);
            }}
          />
          <TextInput
            inputType="password"
            borderType="underline"
            hint={texts.account_EnterPassword}
            leadingIcon={0xe90a}
            enterKeyHint="done"
            testId="passwordTextInput"
            onChanged={setPassword}
          />
        </div>
        <div style={{ height: 16 }} />
        <ArvoTosAgreement value={termsAgreed} onChanged={setTermsAgreed} />
        <div style={{ height: 24 }} />
        <AccountButton
          label={texts.account_Login}
          enabled={loginReady}
          onPressed={() => void login()}
          testId="loginButton"
        />
        <div style={{ height: 24 }} />
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
          <button
            type="button"
            onClick={() => void AppNavigator.pushNamed(AppRoute.login.forgotPassword.name)}
            style={{ ...linkButton, border: 'none', background: 'transparent', padding: 0 }}
          >
            <ShrinkingText text={texts.account_ForgetPassword} style={linkText.underline} minFontSize={8} />
          </button>
          <button
            type="button"
            onClick={() =>
              void (async () => {
                // Declining leaves the user on this page. The forgotten-password link beside it
                // needs no consent and navigates at once.
                if (await termsAgreedNow()) await AppNavigator.pushNamed(AppRoute.login.signUp.name);
              })()
            }
            style={{
              ...linkButton,
              border: `1px solid ${brown}`,
              borderRadius: 999,
              background: 'transparent',
              padding: '8px 16px',
            }}
          >
            <ShrinkingText text={texts.account_SignUp} style={linkText} minFontSize={8} />
          </button>
        </div>
        <div style={{ height: 16 }} />
      </section>
      <div style={{ width: 40, height: 40 }} />
    </div>
  );
}

/**
 * A flex item does not normally shrink below its content; the zero minimum width lets it, which
 * gives the shrinking text inside a narrower room to fit.
 */
const linkButton: CSSProperties = { display: 'flex', minWidth: 0, flexShrink: 1, color: brown };

function OrDivider({ text }: { readonly text: string }) {
  const bodyMedium = useTextTheme().bodyMedium;
  // One element is placed on both sides of the text, and its equal flex share keeps the text
  // centred. Without a theme colour the line falls back to brown.
  const line = <span style={{ flex: 1, height: 1, background: bodyMedium?.css.color ?? brown }} />;
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {line}
      <span style={{ ...bodyMedium?.css, padding: '0 16px' }}>{text}</span>
      {line}
    </div>
  );
}
