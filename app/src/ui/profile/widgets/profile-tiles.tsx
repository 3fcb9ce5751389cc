import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n/app-localizations-provider';
import { ThirdParty } from '../../../model/third-party';
import { RepositoryTokens } from '../../../repository/providers';
import { AppNavigator } from '../../../route/app-navigator';
import { AppRoute } from '../../../route/app-route';
import { launchUrl } from '../../../utils/launch-url';
import { getLogger } from '../../../utils/logger';
import { NotifyRedDot } from '../../design/components/kelvra-badge';
import { useResponsiveTextTheme } from '../../design/theme';
import type { DialogContext } from '../../dialogs/dialog-context';
import { ToastDialog } from '../../dialogs/toast-dialog';
import { useDependency } from '../../hooks/dependency-scope';
import { IconGlyph } from '../../widgets/icon-glyph';

const logger = getLogger('ProfileTiles');
const secondaryText = '#7a6e70';
const deleteRed = '#CC1E1E';

/** The glyphs of the profile's tiles in the app's icon font. */
export const ProfileGlyph = {
  feedback: 0xe8a9,
  whatsApp: 0xe8ab,
  faq: 0xe8ae,
  document: 0xe8b0,
  privacy: 0xe8b1,
  info: 0xe8b5,
  settings: 0xe8bf,
  appSettings: 0xe8c0,
  logout: 0xe8c4,
  health: 0xe8ca,
  language: 0xe8cc,
  display: 0xe8d4,
  deleteAccount: 0xe8de,
  chevron: 0xe81a,
} as const;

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
          <span style={{ position: 'absolute', top: 0, right: 0 }}>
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

/**
 * Opens an address for a tile; an address nothing can open shows the generic error toast instead of
 * failing the tap.
 */
export async function openFromTile(
  context: DialogContext,
  address: string,
  options: { externalBrowser?: boolean } = {},
): Promise<void> {
  try {
    await launchUrl(address, options);
  } catch {
    // The failure names the address, which may carry the user's details.
    logger.warning('The address could not be opened');
    ToastDialog.short(context.texts.generic_Couldnotopenthepage).show(context);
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
      logger.warning('The login of the session is not known', { error: String(error) });
      return undefined;
    }
  }, [users]);
  if (!login) return null;
  let identity: ReactNode;
  if (login.isThirdPartyLogin) {
    const provider = ThirdParty.toThirdParty(login.loginType);
    const colour = providerColours[provider];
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
          fontSize: 12,
          fontWeight: 700,
        }}
      >
        {provider.charAt(0).toUpperCase()}
      </span>
    );
  } else {
    identity = (
      <span style={{ ...textTheme.bodyMedium?.copyWith({ fontWeight: 700 }).css, whiteSpace: 'nowrap' }}>
        {loginIdentityText(login.username, login.phoneCode)}
      </span>
    );
  }
  return (
    <div data-testid="loginMethod" style={{ display: 'flex', alignItems: 'center', padding: 8 }}>
      <span style={{ ...textTheme.bodySmall?.css }}>{texts.account_Loginmethod}</span>
      {identity}
    </div>
  );
}

const providerColours: Readonly<Record<string, string>> = {
  facebook: '#415994',
  wechat: '#67AC5B',
  apple: 'black',
  google: '#E15241',
};

/** A mobile login shows its dialling code in brackets before the name. */
export function loginIdentityText(username: string, phoneCode: string): string {
  return phoneCode === '' ? username : `(+${phoneCode}) ${username}`;
}

/**
 * Counts taps on its child; the seventh starts the upload, and taps while it runs are not counted. The
 * count has no time limit and lasts as long as the view.
 */
export class TapTrigger {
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
      onClick={() =>
        void trigger
          .tap(upload, () => {
            if (mounted.current) onUploaded();
          })
          .catch((error: unknown) => logger.warning('The BLE log upload failed', { error: String(error) }))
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
