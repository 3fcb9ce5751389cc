/*
 * Shows the login methods of an account and lets the user link or unlink them. The exported
 * component opens through a lazily loaded chunk, an inner one creates the view model with the
 * dialogs it needs, and the view renders from selectors on that model. A tap runs a handler that
 * calls the model under the network-loading wrapper, with a confirmation dialog first where a
 * method is removed. After a success the list is reloaded before a snack bar names the method.
 * Result messages appear only while the page is still mounted, because the user can leave during
 * the awaits.
 */
import type { Result } from '@kelvra/core';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { LayeredTokens } from '#/layered/providers';
import { signInFlowPartsChunk } from '#/layered/sign-in-flow-parts-chunk';
import { ThirdParty } from '#/model/third-party';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { LazyScreen } from '#/route/lazy-page';
import { MobileLinkingRouteArgs } from '#/route/route-args/app-route-args';
import { BackendException } from '#/services/backend/backend-exception';
import { Color } from '../design/colors/color';
import { palette } from '../design/colors/palette';
import { KelvraButton } from '../design/components/kelvra-button';
import { KelvraDivider } from '../design/components/kelvra-divider';
import { Spinner } from '../design/components/kelvra-progress-indicator';
import { IconGlyph, registerIconGlyphs } from '../design/icons/icon-glyph';
import { signInGlyphPaths } from '../design/icons/icon-glyph-paths-sign-in';
import { KelvraThemeWrapper, useColorScheme, useTextTheme } from '../design/theme';
import { useDialogContext } from '../dialogs/dialog-context';
import { KelvraDialog } from '../dialogs/kelvra-dialog';
import { useDependency } from '../hooks/dependency-scope';
import { useSelector } from '../hooks/use-selector';
import { showFixedValueNotice, showSettingsSnackBar } from '../profile/app-settings/app-settings-pages';
import { ShellDialogs } from '../shell/shell-dialogs';
import { AccountTokens } from '../sso/account-dependencies';
import { useIsMounted, useNetworkLoading } from '../sso/arvo/arvo-sign-in-flow';
import { showWeChatQrSheet } from '../sso/arvo/arvo-sso-buttons';
import { BackAppBar } from '../web-view/back-app-bar';
import { useOwnedViewModel } from '../web-view/use-owned-view-model';
import { TextParagraph } from '../widgets/text-paragraph';
import { ArvoLoginMethodsViewModel } from './arvo-login-methods-view-model';

// The sign-in buttons' glyphs come with this page's chunk.
registerIconGlyphs(signInGlyphPaths);

/**
 * The ArvoID account's ways of signing in: the e-mail address, a mobile login and the social logins. The
 * provider and WeChat linking come in the sign-in flows' chunk, fetched as the page opens.
 */
export function ArvoLoginMethodsPage() {
  return <LazyScreen module={signInFlowPartsChunk} render={() => <LoginMethodsPage />} />;
}

function LoginMethodsPage() {
  const context = useDialogContext();
  const auth = useDependency(LayeredTokens.authRepository);
  const region = useDependency(LayeredTokens.regionRepository);
  const sso = useDependency(LayeredTokens.processSsoAuthUseCase);
  const { weChat } = useDependency(AccountTokens.pages);
  // The view model's constructor already starts the region read and the first load, so nothing
  // here calls load(). The three actions are used by that first load alone, when it fails; later
  // failures are answered by the handlers in the view.
  const model = useOwnedViewModel(
    () =>
      new ArvoLoginMethodsViewModel(
        { auth, region, sso, weChat },
        {
          // The answer decides what follows: true makes the model load again, false makes it close
          // the page.
          noInternet: () => ShellDialogs.noInternet(context.dialogs, context.texts),
          // errorCode is the backend's code, else the HTTP status, else an empty string, so the
          // dialog has to cope with an empty one.
          serverError: (errorCode) => ShellDialogs.serverError(context.dialogs, context.texts, errorCode),
          closePage: () => AppNavigator.pop(),
        },
      ),
  );
  // The view is a component of its own so that its selectors have a model from their first render;
  // hooks could not be skipped here while the model is still null.
  return model ? <LoginMethodsView model={model} /> : null;
}

function LoginMethodsView({ model }: { readonly model: ArvoLoginMethodsViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const scheme = useColorScheme();
  const context = useDialogContext();
  const isMounted = useIsMounted();
  const runWithNetworkLoading = useNetworkLoading(isMounted);
  // The two flags differ: isInitialLoading stays true until a load succeeds and replaces the whole
  // list with one spinner, while isLoading is true during each load and replaces only the rows'
  // buttons. After a failed first load the large spinner therefore stays behind the dialog.
  const initialLoading = useSelector(model, (m) => m.isInitialLoading);
  const loading = useSelector(model, (m) => m.isLoading);
  const email = useSelector(model, (m) => m.email);
  const mobileLinked = useSelector(model, (m) => m.isLinkedWithMobileNumber);
  const mobileLabel = useSelector(model, (m) => m.mobileIdentityDisplayString);
  // The getter hands out one of two module constants, so the selected list keeps its identity
  // until the region changes.
  const providers = useSelector(model, (m) => m.providers);
  // Filtering makes a new array on each call, so the linked providers are joined into a string,
  // which compares by value. With Google and WeChat linked it is "google wechat", split again
  // where the rows are drawn. With none linked it is empty, and splitting that gives one empty
  // entry, which matches no provider.
  const linkedProviders = useSelector(model, (m) => m.providers.filter((p) => m.hasLinked(p)).join(' '));

  // The method's name goes in as the loginMethod parameter, so one message text serves all the
  // methods. The inherited colour is set after the spread because it has to win over the text
  // style's own colour.
  const showSnackBar = (name: string, message: string, isError = false) =>
    showSettingsSnackBar(
      context,
      TextParagraph.tag(
        message,
        { ...textTheme.bodyMedium?.css, color: 'inherit' },
        {
          parameters: { loginMethod: name },
        },
      ),
      { alert: isError, testId: 'loginMethodsSnackBar' },
    );
  // The reload comes first, so that once it succeeds the row already shows its new state when the
  // message appears. It takes a network trip, hence the mounted check after it and not before.
  const onSuccess = async (name: string, message: string) => {
    await model.load();
    if (isMounted()) showSnackBar(name, message);
  };
  // This has no mounted check of its own: link makes that check before calling it.
  const onError = (name: string) =>
    showSnackBar(name, texts.account_loginMethodLinkedUnsuccessfullyPleaseTryAgainLater, true);

  const handleMobileLinking = async () => {
    // The country code is the one load() took from the region repository, not that of a linked
    // number. It is empty before the first successful load, but the row that leads here is drawn
    // only after that.
    const result = await AppNavigator.pushNamed<boolean>(
      AppRoute.profile.arvoEditProfile.mobileLinking.name,
      new MobileLinkingRouteArgs(false, model.mobileCountryCode),
    );
    // The page answers true or false; only a push whose page never opened answers nothing, and no number
    // was verified then: reporting it as linked would be a failure reported as a success.
    if (isMounted() && result === true) {
      await onSuccess(texts.account_mobileLogin, texts.account_loginMethodLinkedSuccessfully);
    }
  };

  // Order matters: confirm, unlink, then reload through onSuccess. The model checks once more that
  // a phone login is linked and otherwise answers with an error, without calling the backend.
  const unlinkMobile = async () => {
    // The dialog names the entry as it stands: the linked number.
    if (!(await KelvraDialog.unlinkLoginMethod(context, model.mobileIdentityDisplayString))) return;
    const result = await runWithNetworkLoading(() => model.unlinkMobileNumber());
    if (result.kind === 'ok')
      await onSuccess(texts.account_MobileNo, texts.account_loginMethodUnlinkedSuccessfully);
  };

  // Handed to the model as a way to get a WeChat code, so nothing starts until the sign-on calls
  // it. The sheet receives the model itself, whose qrImage changes with its notifications, and
  // arrows for start and stop so that the methods keep their `this`.
  const weChatLoginViaQrCode = (): Promise<Result<string>> =>
    showWeChatQrSheet(
      context,
      model,
      () => model.stopQrAuth(),
      () => model.loginViaQrCode(),
    );

  const link = async (provider: (typeof providers)[number]) => {
    const name = ThirdParty.localeString(provider, texts);
    // Only WeChat has the QR way; for the other providers the sign-on gets undefined.
    const result = await runWithNetworkLoading(() =>
      model.linkAccountWithProvider(provider, provider === 'wechat' ? weChatLoginViaQrCode : undefined),
    );
    // One check covers all three outcomes below, since each of them shows something on the page.
    if (!isMounted()) return;
    // A linkAccountConflict gets its own dialog, as the general message asks the user to try again
    // later. The remaining errors, the model's refusal of an already linked provider among them,
    // end in that general message.
    if (result.kind === 'ok') await onSuccess(name, texts.account_loginMethodLinkedSuccessfully);
    else if (result.error instanceof BackendException && result.error.type === 'linkAccountConflict')
      await KelvraDialog.ssoLoginMethodIsInUse(context);
    else onError(name);
  };

  const unlink = async (provider: (typeof providers)[number]) => {
    const name = ThirdParty.localeString(provider, texts);
    if (!(await KelvraDialog.unlinkLoginMethod(context, name))) return;
    const result = await runWithNetworkLoading(() => model.unlinkAccountWithProvider(provider));
    // No mounted check is needed before this call, because onSuccess makes its own after the
    // reload.
    if (result.kind === 'ok') await onSuccess(name, texts.account_loginMethodUnlinkedSuccessfully);
  };

  // The e-mail address is drawn as a button, yet a tap only explains why it is fixed.
  const showEmailNotice = () =>
    showFixedValueNotice(context, texts.account_Emailcannotbechangedforaccountconsistency);

  // One element is placed several times below; React allows that because an element is only an
  // immutable description.
  const divider = (
    <div data-part="login-methods-divider" style={{ margin: '16px 0' }}>
      <KelvraDivider.horizontal testId="login-methods-divider-line" />
    </div>
  );
  const sectionTitle = (text: string) => (
    <div style={{ ...textTheme.titleSmall?.css, fontWeight: 700, marginBottom: 8 }}>{text}</div>
  );
  // The app bar stands outside the loading switch, so the user can go back while the first load is
  // still running. Between providers a divider follows each row but the last.
  return (
    <KelvraThemeWrapper fill>
      <div
        data-page="arvo-login-methods"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <BackAppBar />
        {initialLoading ? (
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Spinner side={36} stroke={4} color={palette.neutral900.css} testId="loginMethodsLoading" />
          </div>
        ) : (
          <div style={{ flex: 1, overflowY: 'auto', padding: '8px 24px 24px' }}>
            <h1 style={{ ...textTheme.headlineSmall?.css, fontWeight: 700, margin: '8px 0 16px' }}>
              {texts.account_LoginMethods}
            </h1>
            {sectionTitle(texts.account_EmailMobileNo)}
            <button
              type="button"
              onClick={showEmailNotice}
              data-testid="loginMethodsEmail"
              style={{ ...textTheme.bodyLarge?.css, border: 'none', background: 'transparent', padding: 0 }}
            >
              {email}
            </button>
            {divider}
            <Entry
              label={mobileLinked ? mobileLabel : texts.account_MobileNo}
              labelColor={mobileLinked ? scheme.textPrimary.css : scheme.textSecondary.css}
              loading={loading}
              linked={mobileLinked}
              onLink={() => void handleMobileLinking()}
              onUnlink={() => void unlinkMobile()}
              testId="loginMethodMobile"
            />
            {divider}
            {sectionTitle(texts.account_SocialMedia)}
            {providers.map((provider, index) => (
              <div key={provider}>
                <Entry
                  label={ThirdParty.localeString(provider, texts)}
                  labelColor={scheme.textPrimary.css}
                  icon={
                    <span
                      style={{
                        width: 24,
                        height: 24,
                        borderRadius: '50%',
                        border: `1px solid ${new Color(ThirdParty.color(provider)).css}`,
                        display: 'inline-flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                      }}
                    >
                      <IconGlyph
                        codePoint={ThirdParty.icon(provider)}
                        size={14}
                        color={new Color(ThirdParty.color(provider)).css}
                      />
                    </span>
                  }
                  loading={loading}
                  linked={linkedProviders.split(' ').includes(provider)}
                  onLink={() => void link(provider)}
                  onUnlink={() => void unlink(provider)}
                  testId={`loginMethod-${provider}`}
                />
                {index < providers.length - 1 && divider}
              </div>
            ))}
          </div>
        )}
      </div>
    </KelvraThemeWrapper>
  );
}

/** One login method: its label, and Link or Unlink (a spinner while the list reloads). */
function Entry({
  label,
  labelColor,
  icon,
  loading,
  linked,
  onLink,
  onUnlink,
  testId,
}: {
  readonly label: string;
  /**
   * The mobile row uses the secondary colour while it shows the general label, and the primary one
   * once it shows a linked number.
   */
  readonly labelColor: string;
  readonly icon?: ReactNode;
  /**
   * Shared by all rows and tested before linked, so during a reload no row offers a button that
   * acts on the old list.
   */
  readonly loading: boolean;
  readonly linked: boolean;
  readonly onLink: () => void;
  readonly onUnlink: () => void;
  /**
   * Sits on the row next to data-linked, so a test can find a row such as "loginMethod-google" and
   * read its state without looking at the button.
   */
  readonly testId: string;
}) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  return (
    <div data-testid={testId} data-linked={linked} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      {icon}
      <span style={{ ...textTheme.bodyMedium?.css, color: labelColor, flex: 1 }}>{label}</span>
      {loading ? (
        <Spinner side={20} stroke={3} color={palette.neutral900.css} />
      ) : linked ? (
        <KelvraButton.secondary
          label={texts.account_Unlink}
          size="small"
          style="error"
          onPressed={onUnlink}
        />
      ) : (
        <KelvraButton.outlined label={texts.account_Link} size="small" style="brown" onPressed={onLink} />
      )}
    </div>
  );
}
