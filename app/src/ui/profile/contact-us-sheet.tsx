/*
 * Shows a bottom sheet with two ways to reach customer service and starts the one that is tapped.
 * The opener's dialog context travels in as a prop: it opens the sheet and later serves the chat
 * redirect. Both entries close the sheet first and then start their action without waiting for it.
 */
import { buildSetting } from '#/config/build-setting';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { IconGlyph } from '../design/icons/icon-glyph';
import { useTextTheme } from '../design/theme';
import { redirectToCustomerService } from '../dialogs/customer-service-redirect';
import type { DialogContext } from '../dialogs/dialog-context';
import { showKelvraDialog, useKelvraDialogClose } from '../dialogs/kelvra-dialog-view';
import { openFromTile, ProfileGlyph } from './widgets/profile-tiles';

/** The sheet of the regions whose feedback goes to the WhatsApp chat: the chat, or an e-mail. */
export function showContactUsSheet(context: DialogContext): Promise<boolean> {
  // Both entries close with false, so the result does not tell which of them was chosen.
  return showKelvraDialog(context.dialogs, <ContactUsThrough context={context} />, { useSafeArea: false });
}

function ContactUsThrough({ context }: { readonly context: DialogContext }) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const close = useKelvraDialogClose();
  // A chat that cannot be opened shows nothing; the redirect logs it.
  const whatsApp = () => redirectToCustomerService(context);
  // The address is read from the build settings when the entry is tapped, and the mailto link
  // leaves the choice of mail program to the device.
  const email = () =>
    openFromTile(
      `mailto:${buildSetting('VITE_CUSTOMER_SERVICE_EMAIL', import.meta.env.VITE_CUSTOMER_SERVICE_EMAIL)}`,
    );
  return (
    <div
      role="dialog"
      aria-label={texts.account_ContactUsThrough}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        maxHeight: '45%',
        overflowY: 'auto',
        pointerEvents: 'auto',
        background: '#F8F5F3',
        color: '#231F20',
        colorScheme: 'light',
        borderRadius: '16px 16px 0 0',
        padding: '32px 16px',
      }}
    >
      <h2 style={{ ...textTheme.headlineSmall?.css, margin: 0 }}>{texts.account_ContactUsThrough}</h2>
      <div style={{ height: 16 }} />
      <ContactUsEntry
        icon={ProfileGlyph.whatsApp}
        label={texts.account_WhatsApp}
        action={() => {
          // Closing comes first so that the sheet is not left over whatever the redirect opens.
          // The redirect needs nothing from the sheet, as it works with the opener's context.
          close(false);
          void whatsApp();
        }}
      />
      <div style={{ height: 8 }} />
      <ContactUsEntry
        icon={ProfileGlyph.email}
        label={texts.account_Email}
        action={() => {
          close(false);
          void email();
        }}
      />
    </div>
  );
}

/**
 * One full-width row: icon, label and a chevron. The label takes the spare width, which pushes the
 * chevron to the far edge.
 */
function ContactUsEntry({
  icon,
  label,
  action,
}: {
  /**
   * A code point in the icon font, as IconGlyph expects, not an image.
   */
  readonly icon: number;
  readonly label: string;
  readonly action: () => void;
}) {
  const textTheme = useTextTheme();
  return (
    <button
      type="button"
      onClick={action}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: '28px 16px',
        border: 'none',
        borderRadius: 8,
        background: 'white',
        textAlign: 'start',
      }}
    >
      <IconGlyph codePoint={icon} size={24} />
      <span style={{ width: 8 }} />
      <span style={{ ...textTheme.titleMedium?.css, flex: 1 }}>{label}</span>
      <IconGlyph codePoint={ProfileGlyph.chevron} size={20} />
    </button>
  );
}
