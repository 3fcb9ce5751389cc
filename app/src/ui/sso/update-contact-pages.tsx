/*
 * Changes an account's e-mail address or mobile number in two steps, each contact having an entry
 * page and a code page. The entry page asks the backend to send a code, pushes the code page and
 * hands that page's result on to its own caller. The code page links the contact with the typed
 * code, updates the stored profile and pops with the new value. Backend calls run under the
 * loading overlay, which reports through `onFinish` and `onError`, so the pages have no try/catch
 * of their own. Nothing is shared between the two steps but the route arguments and the popped
 * result.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { UpdateEmailRouteArgs, UpdateMobileRouteArgs } from '#/route/route-args/profile-route-args';
import { BackendException } from '#/services/backend/backend-exception';
import { getLogger } from '#/utils/logger';
import { Color } from '../design/colors/color';
import { palette } from '../design/colors/palette';
import { IconGlyph } from '../design/icons/icon-glyph';
import { KelvraThemeWrapper, useTextTheme } from '../design/theme';
import { ConfirmDialog } from '../dialogs/confirm-dialog';
import { type DialogContext, useDialogContext } from '../dialogs/dialog-context';
import { LegacyHudOverlay } from '../dialogs/legacy-hud-overlay';
import { useDependency } from '../hooks/dependency-scope';
import { KelvraAppBar } from '../widgets/app-bar/kelvra-app-bar';
import { TextInput } from '../widgets/input-fields/text-input';
import { AccountButton } from './account-button';
import { AccountTokens } from './account-dependencies';
import { showCodeRequestRefusal } from './forgot-password-pages';
import { LegacyOtpPage } from './legacy-otp-page';
import { otpSentDescription } from './otp-description';

const logger = getLogger('UpdateContactPages');
const errorRed = palette.red.css;

/** A new mobile number and its dialling code, as the mobile change returns them. */
export type ChangedMobile = readonly [mobile: string, dialCode: string];

/** Whether the page is still shown when an awaited page returns. */
function useMounted(): { readonly current: boolean } {
  // The ref itself is returned, not its value, so a callback created in an early render still
  // reads the present state when its promise settles much later.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect: React's strict mode runs the cleanup and then the
    // effect once more on the same component, and the ref would otherwise stay false on a page
    // that is showing.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** Sends the code of a new e-mail address or mobile number; a refusal's own message shows under the field. */
function sendLinkCode(
  context: DialogContext,
  send: () => Promise<unknown>,
  { onSent, onRefused }: { readonly onSent: () => void; readonly onRefused: (message: string) => void },
): void {
  void LegacyHudOverlay.loading(context, send, {
    onFinish: onSent,
    // `showCodeRequestRefusal` goes first and answers true when it has dealt with the error
    // itself; the field is then left unmarked. Otherwise a `BackendException` gives its `detail`,
    // such as "Already linked to another account", and anything else its string form.
    onError: (error: unknown) => {
      if (showCodeRequestRefusal(context, error)) return;
      onRefused(error instanceof BackendException ? error.detail : String(error));
    },
  });
}

/**
 * The code page has no field to put a refusal's message under, so an error that
 * `showCodeRequestRefusal` does not take ends in the log. A successful resend changes nothing on
 * the page.
 */
function resendLinkCode(context: DialogContext, send: () => Promise<unknown>): void {
  void LegacyHudOverlay.loading(context, send, {
    onError: (error: unknown) => {
      if (!showCodeRequestRefusal(context, error)) logger.error('The code could not be sent again', error);
    },
  });
}

/**
 * Split from `EntryColumn` because a hook reads the theme around the component that calls it:
 * `useTextTheme` called here would miss the `KelvraThemeWrapper` that this component itself
 * renders.
 */
function EntryPage({
  title,
  field,
  error,
  button,
}: {
  readonly title: string;
  readonly field: ReactNode;
  readonly error: string;
  readonly button: ReactNode;
}) {
  return (
    <KelvraThemeWrapper fill>
      <EntryColumn title={title} field={field} error={error} button={button} />
    </KelvraThemeWrapper>
  );
}

/** Drawn inside the page's theme, as the code page after it is. */
function EntryColumn({
  title,
  field,
  error,
  button,
}: {
  readonly title: string;
  readonly field: ReactNode;
  /**
   * An empty string means no error, and the alert row is then left out altogether.
   */
  readonly error: string;
  readonly button: ReactNode;
}) {
  const textTheme = useTextTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KelvraAppBar />
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, padding: '8px 16px' }}>
        <h1 style={{ ...textTheme.titleLarge?.css, fontWeight: 700, margin: 0 }}>{title}</h1>
        <div style={{ height: 24 }} />
        {field}
        {error !== '' && (
          <div
            role="alert"
            style={{
              ...textTheme.bodySmall?.css,
              color: errorRed,
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              marginTop: 16,
              paddingLeft: 8,
            }}
          >
            <IconGlyph codePoint={0xe899} size={textTheme.bodySmall?.fontSize ?? 14} color={errorRed} />
            {error}
          </div>
        )}
        <div style={{ flex: 1 }} />
        {button}
        <div style={{ height: 24 }} />
      </div>
    </div>
  );
}

/** Adds or changes the e-mail address: sends the code to it and returns what the code page returned. */
export function UpdateEmailPage({ args }: { readonly args: UpdateEmailRouteArgs }) {
  const texts = useAppLocalizations();
  const context = useDialogContext();
  const { identity } = useDependency(AccountTokens.pages);
  // Holds what the field reports through `onChanged`. The current address goes to the field only
  // as `initialText`, so the submit button stays disabled until the field has reported a non-empty
  // text.
  const [email, setEmail] = useState('');
  const [error, setError] = useState('');
  const mounted = useMounted();

  // The empty second argument stands where the mobile page passes a dialling code; the code page
  // has to link with the same pair.
  const submit = () =>
    sendLinkCode(context, () => identity.accountSendLinkCode(email, ''), {
      // The result is passed on without being looked at, so this page closes too when the code
      // page returns no address.
      onSent: () =>
        void AppNavigator.pushNamed<string>(
          AppRoute.profile.legacyEditProfile.updateEmail.updateEmailOtp.name,
          new UpdateEmailRouteArgs(email),
        ).then((result) => {
          // If this page has gone while the code page was open, a pop here would close whichever
          // page is on top instead.
          if (mounted.current) AppNavigator.pop(result);
        }),
      onRefused: setError,
    });

  return (
    <EntryPage
      title={args.email ? texts.account_ChangeEmailAddress : texts.account_AddEmailAddress}
      error={error}
      field={
        <TextInput
          inputType="email"
          borderType="outlined"
          backgroundColor={Color.white}
          hint={texts.account_Email}
          leadingIcon={0xe873}
          initialText={args.email}
          error={error !== ''}
          enterKeyHint="done"
          testId="updateEmailInput"
          onChanged={setEmail}
        />
      }
      button={<AccountButton label={texts.generic_submit} enabled={email !== ''} onPressed={submit} />}
    />
  );
}

/** Links the new e-mail address with its code, uploads the changed profile and returns the address. */
export function UpdateEmailOtpPage({ email }: { readonly email: string }) {
  const texts = useAppLocalizations();
  const context = useDialogContext();
  const { identity, users } = useDependency(AccountTokens.pages);
  const [hasError, setHasError] = useState(false);

  // The address is linked on the backend before the profile is touched, so a wrong code leaves the
  // profile as it was.
  const verify = (code: string) => {
    void LegacyHudOverlay.loading(context, () => identity.accountLinkAccount(email, '', code), {
      // A false answer counts as linked, as the service answers without data.
      onFinish: () => {
        // Not awaited: the page returns the address at once, and a failed save is only logged,
        // because the link already exists by then. `copyWith` replaces the address and keeps the
        // other fields, such as the display name.
        users
          .updateUserProfile(users.userProfile.copyWith({ email }))
          .catch((error: unknown) => logger.error('The changed e-mail address was not saved', error));
        AppNavigator.pop(email);
      },
      // A lost connection says nothing about the code, so it opens the offline dialog and leaves
      // the entry unmarked. Any other failure is shown as a wrong code.
      onError: (error: unknown) => {
        if (error instanceof BackendException && error.type === 'networkIssue')
          void ConfirmDialog.offline(context);
        else setHasError(true);
      },
    });
  };

  return (
    <KelvraThemeWrapper fill>
      <LegacyOtpPage
        description={otpSentDescription(texts.account_OneTimePasswordDetail, email)}
        onSubmit={verify}
        onResend={() => resendLinkCode(context, () => identity.accountSendLinkCode(email, ''))}
        hasError={hasError}
      />
    </KelvraThemeWrapper>
  );
}

/** Binds or changes the mobile number: sends the code to it and returns what the code page returned. */
export interface UpdateMobilePageProps {
  /** The current dialling code, if any. */
  readonly phoneCode: string | undefined;
  /** The current mobile number, if any. */
  readonly phoneNumber: string | undefined;
  readonly flag: boolean;
}

/**
 * Follows the same path as the e-mail entry page, but the number and its dialling code travel
 * together: in the code request, in the route arguments and in the returned `ChangedMobile` pair.
 */
export function UpdateMobilePage({ phoneCode, phoneNumber }: UpdateMobilePageProps) {
  const texts = useAppLocalizations();
  const context = useDialogContext();
  const { identity, preference } = useDependency(AccountTokens.pages);
  const [mobile, setMobile] = useState('');
  // Filled by the same callback as `mobile`. The button needs a non-empty `mobile`, so by the time
  // a request can be sent the field has reported a code as well.
  const [dialCode, setDialCode] = useState('');
  const [error, setError] = useState('');
  const mounted = useMounted();

  const submit = () =>
    sendLinkCode(context, () => identity.accountSendLinkCode(mobile, dialCode), {
      // As with the e-mail address, the pair is handed on unread, and a code page that returns
      // nothing closes this page with nothing.
      onSent: () =>
        void AppNavigator.pushNamed<ChangedMobile>(
          AppRoute.profile.legacyEditProfile.updateMobile.updateMobileOtp.name,
          new UpdateMobileRouteArgs(dialCode, mobile),
        ).then((result) => {
          if (mounted.current) AppNavigator.pop(result);
        }),
      onRefused: setError,
    });

  // The field starts with the current dialling code, or with the region's when that is undefined
  // or empty, which is why `||` is used and not `??`.
  return (
    <EntryPage
      title={phoneNumber ? texts.account_ChangeMobileNo : texts.account_BindYourMobileNo}
      error={error}
      field={
        <TextInput
          inputType="mobileNumber"
          borderType="outlined"
          backgroundColor={Color.white}
          hint={texts.account_MobileNo}
          leadingIcon={0xe8fa}
          initialText={phoneNumber}
          initialDialCode={phoneCode || preference.regionDialCode}
          keepGivenDialCode
          error={error !== ''}
          enterKeyHint="done"
          testId="updateMobileInput"
          onMobileNumberChanged={(text, code) => {
            // Both values come from one report of the field and are stored together, so a changed
            // country cannot leave the old code beside the new number.
            setMobile(text);
            setDialCode(code);
          }}
        />
      }
      button={<AccountButton label={texts.account_SendOTP} enabled={mobile !== ''} onPressed={submit} />}
    />
  );
}

/**
 * Links the new mobile number with its code and keeps it in the local profile; a mobile-number login
 * also takes it as its user name. Returns the number and its dialling code.
 */
export function UpdateMobileOtpPage({
  mobile,
  dialCode,
}: {
  readonly mobile: string;
  readonly dialCode: string;
}) {
  const texts = useAppLocalizations();
  const context = useDialogContext();
  const { identity, users } = useDependency(AccountTokens.pages);
  const [hasError, setHasError] = useState(false);

  const verify = (code: string) => {
    // The steps run in order, and a failing profile update skips the rename, since the first
    // `await` throws out of the function. The caller logs either failure.
    const keepLocally = async () => {
      // `upload: false` keeps this change on the device, unlike the e-mail page, which passes no
      // such option.
      await users.updateUserProfile(
        users.userProfile.copyWith({ phoneNumber: mobile, phoneCode: dialCode }),
        {
          upload: false,
        },
      );
      // Only a login made with a mobile number has that number as its user name. With a login of
      // 91234567 and code 65, a change to 98765432 renames the login; a login by e-mail address or
      // provider keeps its name.
      if (users.getLoginInfo().isLoginWithMobile)
        await users.updateLoginUsername(mobile, { phoneCode: dialCode });
    };
    // The pop sits in `finally`, after the local updates: the caller finds them finished, and
    // still gets the new pair when they failed, because the number is linked on the backend either
    // way.
    void LegacyHudOverlay.loading(context, () => identity.accountLinkAccount(mobile, dialCode, code), {
      // A false answer counts as linked, as the service answers without data.
      onFinish: () =>
        void keepLocally()
          .catch((error: unknown) => logger.error('The changed mobile number was not kept', error))
          .finally(() => AppNavigator.pop<ChangedMobile>([mobile, dialCode])),
      // Same split as for the e-mail address: offline dialog for a lost connection, marked code
      // for the rest.
      onError: (error: unknown) => {
        if (error instanceof BackendException && error.type === 'networkIssue')
          void ConfirmDialog.offline(context);
        else setHasError(true);
      },
    });
  };

  return (
    <KelvraThemeWrapper fill>
      <LegacyOtpPage
        description={otpSentDescription(texts.account_OneTimePasswordDetail, mobile, dialCode)}
        onSubmit={verify}
        onResend={() => resendLinkCode(context, () => identity.accountSendLinkCode(mobile, dialCode))}
        hasError={hasError}
      />
    </KelvraThemeWrapper>
  );
}
