import { withContext } from '@kelvra/core';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { AppLanguageChoice, appLanguageNames } from '#/l10n/app-language-choice';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { Locale } from '#/l10n/locale';
import { LayeredTokens } from '#/layered/providers';
import type { FeatureControl } from '#/model/feature-control';
import type { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import { ThirdParty } from '#/model/third-party';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { openDeviceLanguageSettings } from '#/services/platform/device-language-settings';
import { PlatformInfo } from '#/services/platform/platform-info';
import { BrowserSystemSettings, type SystemSettings } from '#/services/platform/system-settings-channel';
import { FeatureRelease } from '#/services/preference/feature-release';
import { AppTokens } from '#/services/providers';
import { launchUrl } from '#/utils/launch-url';
import { getLogger } from '#/utils/logger';
import { Color } from '../../design/colors/color';
import { palette } from '../../design/colors/palette';
import { NotifyRedDot } from '../../design/components/kelvra-badge';
import { IconGlyph } from '../../design/icons/icon-glyph';
import { fontStackOfLanguage } from '../../design/text/font-family';
import { useResponsiveTextTheme } from '../../design/theme';
import { BottomSheetDialog } from '../../dialogs/bottom-sheet-dialog';
import { useDialogContext } from '../../dialogs/dialog-context';
import { useDependency } from '../../hooks/dependency-scope';
import { SleepTokens } from '../../well-being/providers';

const logger = getLogger('ProfileTiles');
const secondaryText = palette.neutral600.css;
const deleteRed = palette.red.css;
const brandOrange = palette.orange.css;

/** The glyphs of the profile's tiles: what each tile shows (the icon font has no such glyphs, see the icon table). */
export const ProfileGlyph = {
  feedback: 0xf002,
  whatsApp: 0xf001,
  faq: 0xf003,
  document: 0xf004,
  privacy: 0xf005,
  info: 0xf006,
  settings: 0xf007,
  appSettings: 0xf008,
  logout: 0xf009,
  health: 0xf00a,
  language: 0xf00b,
  display: 0xf00c,
  deleteAccount: 0xf00d,
  email: 0xf00e,
  chevron: 0xe81a,
} as const;

let tileBuilds = 0;

/** A key no build has given before: the tile it is put on is made anew on every build. */
export function uniqueTileKey(): string {
  tileBuilds += 1;
  return `tile-${tileBuilds}`;
}

/** One row of the profile and settings lists; without an action it is disabled. */
export function ActionTile({
  icon,
  title,
  value,
  redDot = false,
  arrow = false,
  action,
  tileKey,
}: {
  readonly icon: number;
  readonly title: string;
  readonly value?: string;
  readonly redDot?: boolean;
  readonly arrow?: boolean;
  readonly action?: () => void;
  readonly tileKey: string;
}) {
  const textTheme = useResponsiveTextTheme();
  return (
    <button
      type="button"
      data-testid={tileKey}
      disabled={action === undefined}
      onClick={action}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: '12px 0',
        border: 'none',
        background: 'transparent',
        textAlign: 'start',
        color: 'inherit',
        cursor: action ? 'pointer' : 'default',
      }}
    >
      <IconGlyph codePoint={icon} size={24} />
      <span style={{ position: 'relative', padding: '0 8px', ...textTheme.bodyMedium?.css }}>
        {title}
        {redDot && (
          <span style={{ position: 'absolute', top: 0, right: 0, display: 'flex' }}>
            <NotifyRedDot testId={`${tileKey}RedDot`} />
          </span>
        )}
      </span>
      <span style={{ flex: 1 }} />
      {value !== undefined && (
        <span style={{ ...textTheme.bodyMedium?.css, color: secondaryText }}>{value}</span>
      )}
      <span style={{ width: 8 }} />
      {arrow && <IconGlyph codePoint={ProfileGlyph.chevron} size={20} />}
    </button>
  );
}

export function TileDivider() {
  return <hr style={{ border: 'none', borderTop: '1px solid #e5e0dc', margin: 0 }} />;
}

/** Opens an address for a tile; an address nothing can open is logged, and nothing shows. */
export async function openFromTile(
  address: string,
  options: { externalBrowser?: boolean } = {},
): Promise<void> {
  try {
    await launchUrl(address, options);
  } catch {
    // The failure names the address, which may carry the user's details.
    logger.warning('The address could not be opened');
  }
}

/** The feedback tile: the contact-us sheet where feedback goes through WhatsApp, else the feedback home. */
export function FeedbackTile({
  viaWhatsApp,
  unread,
  onContactUs,
}: {
  readonly viaWhatsApp: boolean;
  readonly unread: boolean;
  readonly onContactUs: () => void;
}) {
  const texts = useAppLocalizations();
  if (viaWhatsApp)
    return (
      <ActionTile
        tileKey="feedbackTile"
        icon={ProfileGlyph.whatsApp}
        title={texts.account_ContactUs}
        action={onContactUs}
      />
    );
  return (
    <ActionTile
      tileKey="feedbackTile"
      icon={ProfileGlyph.feedback}
      title={texts.advanceFeedback_AppFeedback}
      redDot={unread}
      action={() => void AppNavigator.pushNamed(AppRoute.profile.feedback.name)}
    />
  );
}

export function FaqTile() {
  const texts = useAppLocalizations();
  return (
    <ActionTile
      tileKey="faqTile"
      icon={ProfileGlyph.faq}
      title={texts.account_FAQ}
      action={() => void AppNavigator.pushNamed(AppRoute.profile.faq.name)}
    />
  );
}

/** The identity the user signed in with: the name, the dialling code of a mobile login, or the provider. */
export function LoginMethod() {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const users = useDependency(RepositoryTokens.userRepository);
  const login = useMemo(() => {
    try {
      return users.getLoginInfo();
    } catch (error) {
      logger.warning(withContext('The login of the session is not known', { error: String(error) }));
      return undefined;
    }
  }, [users]);
  if (!login) return null;
  let identity: ReactNode;
  if (login.isThirdPartyLogin) {
    const provider = ThirdParty.toThirdParty(login.loginType);
    const colour = new Color(ThirdParty.color(provider)).css;
    identity = (
      <span
        data-testid="loginMethodProvider"
        data-provider={provider}
        style={{
          width: 24,
          height: 24,
          borderRadius: '50%',
          border: `2px solid ${colour}`,
          color: colour,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
        }}
      >
        <IconGlyph codePoint={ThirdParty.icon(provider)} size={12} color={colour} />
      </span>
    );
  } else {
    // An e-mail address stays on one line, cut at the row's end; a mobile number wraps as any text.
    const emailLogin = login.phoneCode === '';
    identity = (
      <span
        data-testid="loginMethodIdentity"
        style={{
          ...textTheme.bodyMedium?.copyWith({ fontWeight: 700 }).css,
          flex: '1 1 auto',
          minWidth: 0,
          ...(emailLogin ? { whiteSpace: 'nowrap', overflow: 'hidden' } : {}),
        }}
      >
        {loginIdentityText(login.username, login.phoneCode)}
      </span>
    );
  }
  return (
    <div data-testid="loginMethod" style={{ display: 'flex', alignItems: 'center', padding: 8 }}>
      {/* The label's closing space parts it from the name, which a flex row would otherwise drop. */}
      <span style={{ ...textTheme.bodySmall?.css, whiteSpace: 'pre', flexShrink: 0 }}>
        {texts.account_Loginmethod}
      </span>
      {identity}
    </div>
  );
}

/** A mobile login shows its dialling code in brackets before the name. */
function loginIdentityText(username: string, phoneCode: string): string {
  return phoneCode === '' ? username : `(+${phoneCode}) ${username}`;
}

/**
 * Counts taps on its child; the seventh starts the upload, and taps while it runs are not counted. The
 * count has no time limit and lasts as long as the view.
 */
class TapTrigger {
  private count = 0;
  private busy = false;

  constructor(private readonly taps = 7) {}

  async tap(upload: () => Promise<boolean>, afterUpload: () => void): Promise<void> {
    if (this.busy) return;
    this.count += 1;
    if (this.count < this.taps) return;
    this.count = 0;
    this.busy = true;
    try {
      if (await upload()) afterUpload();
    } finally {
      this.busy = false;
    }
  }
}

/** The hidden gesture that sends the BLE logs: seven taps on the child. */
export function BleLogUploadTrigger({
  upload,
  onUploaded,
  children,
}: {
  readonly upload: () => Promise<boolean>;
  readonly onUploaded: () => void;
  readonly children: ReactNode;
}) {
  const trigger = useRef(new TapTrigger()).current;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a hidden gesture, not a control
    // biome-ignore lint/a11y/noStaticElementInteractions: a hidden gesture, not a control
    <div
      data-testid="bleLogUploadTrigger"
      // An upload that throws is passed on, to the app's report of uncaught errors.
      onClick={() =>
        void trigger.tap(upload, () => {
          if (mounted.current) onUploaded();
        })
      }
    >
      {children}
    </div>
  );
}

/** The account settings' last row: it replaces the stack with the account deletion page. */
export function DeleteAccountButton() {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  return (
    <button
      type="button"
      data-testid="deleteAccountButton"
      onClick={() => void AppNavigator.goNamed(AppRoute.profile.accountSettings.accountDeletion.name)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: '100%',
        padding: '12px 0',
        border: 'none',
        background: 'transparent',
        color: deleteRed,
      }}
    >
      <IconGlyph codePoint={ProfileGlyph.deleteAccount} size={24} color={deleteRed} />
      <span style={{ ...textTheme.bodyMedium?.css, color: deleteRed }}>
        {texts.account_RequestAccountDeletion}
      </span>
    </button>
  );
}

/**
 * Whether the health-permission tile is offered: sleep is switched on for the region and the user has a
 * product of a line with the sleep module.
 */
export function isHealthPermissionTileAvailable(sources: {
  readonly featureControl: Pick<FeatureControl, 'isSleepEnabled'>;
  readonly products: { getMultiTypedProducts(types: readonly ProductType[]): readonly ProductInfo[] };
}): boolean {
  if (!sources.featureControl.isSleepEnabled) return false;
  return sources.products.getMultiTypedProducts([...FeatureRelease.sleepModuleSupportedProducts]).length > 0;
}

/** `isHealthPermissionTileAvailable` over the session's feature switches and products. */
export function useIsHealthPermissionTileAvailable(): boolean {
  const preference = useDependency(AppTokens.appPreference);
  const products = useDependency(RepositoryTokens.productRepository);
  return isHealthPermissionTileAvailable({ featureControl: preference.featureControl, products });
}

/**
 * Whether the app may read sleep from the health store, checked when the tile appears and again on every
 * return to the app (the user may have changed it in the system settings). Pending or failed reads as no.
 */
function useHealthPermission(): boolean {
  const sleep = useDependency(SleepTokens.sleepRepository);
  const appCycle = useDependency(AppTokens.appCycleMonitor);
  const [permitted, setPermitted] = useState(false);
  useEffect(() => {
    let live = true;
    let generation = 0;
    const check = () => {
      const mine = ++generation;
      setPermitted(false);
      sleep.hasPermission().then(
        (value) => {
          if (live && mine === generation) setPermitted(value);
        },
        (error: unknown) =>
          logger.warning(withContext('The health permission could not be read', { error: String(error) })),
      );
    };
    const onAppStateChanged = () => {
      if (appCycle.currentState === 'resumed') check();
    };
    check();
    appCycle.addListener(onAppStateChanged);
    return () => {
      live = false;
      appCycle.removeListener(onAppStateChanged);
    };
  }, [sleep, appCycle]);
  return permitted;
}

/** The sleep permission entry: it opens the permission page only while the permission is granted. */
export function HealthPermissionTile({ isAppSettings }: { readonly isAppSettings: boolean }) {
  const texts = useAppLocalizations();
  const permitted = useHealthPermission();
  const route = isAppSettings
    ? AppRoute.profile.appSettings.accountHealthPermission
    : AppRoute.profile.accountSettings.accountHealthPermission;
  return (
    <ActionTile
      tileKey="healthPermissionTile"
      icon={ProfileGlyph.health}
      title={texts.account_HealthPermission}
      value={permitted ? '' : texts.account_Disabled}
      arrow={permitted}
      {...(permitted ? { action: () => void AppNavigator.pushNamed(route.name) } : {})}
    />
  );
}

/** Phones from Android 13 have a language page for each app. */
function isPerAppLanguageSupported(sdkLevel: () => number): boolean {
  try {
    return sdkLevel() >= 33;
  } catch {
    // No Android version is known (the browser): there is no per-app page.
    return false;
  }
}

/**
 * The app's own language page where the phone has one, else the phone's language settings; where the
 * platform has neither (a browser, which has no settings pages to open), the app's own language choice.
 */
export async function openLanguageSettings(phone: {
  readonly sdkLevel: () => number;
  readonly openAppLanguageSettings: () => Promise<boolean>;
  readonly settings: SystemSettings;
  readonly chooseInApp?: () => Promise<void>;
}): Promise<void> {
  if (isPerAppLanguageSupported(phone.sdkLevel)) {
    // A platform without the page says so (a browser, the demo's phone): the app's own choice stands in.
    if (!(await phone.openAppLanguageSettings())) await phone.chooseInApp?.();
    return;
  }
  // The browser's settings have no handler behind them: no page of the phone's would open.
  if (phone.settings instanceof BrowserSystemSettings && phone.chooseInApp) {
    await phone.chooseInApp();
    return;
  }
  await openDeviceLanguageSettings(phone.settings);
}

/** The app's languages, each by its own name, the one on screen marked; a choice closes the sheet. */
function AppLanguageSheet({ close }: { readonly close: (value?: unknown) => void }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  return (
    <div data-testid="appLanguageChoice">
      <div style={{ ...textTheme.titleMedium?.css, marginBottom: 12 }}>{texts.account_Language}</div>
      {appLanguageNames.map(([tag, table, name]) => (
        <label
          key={tag}
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: '14px 4px',
            borderBottom: `1px solid ${palette.grey200.css}`,
            cursor: 'pointer',
            ...textTheme.bodyLarge?.css,
          }}
        >
          <span lang={tag} style={{ flex: 1, fontFamily: fontStackOfLanguage(Locale.parse(tag)) }}>
            {name}
          </span>
          <input
            type="radio"
            name="appLanguage"
            checked={texts.localeName === table}
            onChange={() => {
              AppLanguageChoice.instance.choose(Locale.parse(tag));
              close();
            }}
            // A checked radio reports no change: a tap on the language shown closes the sheet all the same.
            onClick={() => {
              if (texts.localeName === table) close();
            }}
            style={{ accentColor: palette.orange.css }}
          />
        </label>
      ))}
    </div>
  );
}

export function LanguageSettingsTile() {
  const texts = useAppLocalizations();
  const permissions = useDependency(LayeredTokens.userPermissionRepository);
  const context = useDialogContext();
  const open = () =>
    openLanguageSettings({
      sdkLevel: () => PlatformInfo.androidSdkVersion,
      openAppLanguageSettings: () => permissions.openAppLanguageSettings(),
      settings: new BrowserSystemSettings(),
      chooseInApp: async () => {
        await new BottomSheetDialog((close) => <AppLanguageSheet close={close} />).show(context);
      },
    }).catch((error: unknown) =>
      logger.warning(withContext('The language settings could not be opened', { error: String(error) })),
    );
  return (
    <ActionTile
      tileKey="LanguageSettingsTile"
      icon={ProfileGlyph.language}
      title={texts.account_Language}
      value={texts.account_currentLanguageName}
      arrow
      action={() => void open()}
    />
  );
}

/** The small rectangular orange button of the older profile editor's rows; disabled without an action. */
export function InlineButton({ label, action }: { readonly label: string; readonly action?: () => void }) {
  const textTheme = useResponsiveTextTheme();
  return (
    <button
      type="button"
      disabled={action === undefined}
      onClick={action}
      style={{
        ...textTheme.bodySmall?.css,
        color: 'white',
        background: brandOrange,
        opacity: action === undefined ? 0.5 : 1,
        border: 'none',
        borderRadius: 4,
        padding: '6px 12px',
        boxShadow: '0 1px 2px rgba(0, 0, 0, 0.2)',
        cursor: action === undefined ? 'default' : 'pointer',
      }}
    >
      {label}
    </button>
  );
}
