import { type MouseEvent, type ReactNode, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { ProductInfo } from '#/model/product-info';
import { isFeedbackViaWhatsAppEnabled } from '#/services/support/external-support-redirect-helper';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { isPhoneWindow } from '#/ui/design/sizes/is-phone';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { useKelvraTheme, useResponsiveTextTheme, useWindowSize } from '#/ui/design/theme';
import { redirectToCustomerService } from '#/ui/dialogs/customer-service-redirect';
import { useDialogSession } from '#/ui/dialogs/dialog-session';
import { LinkedParagraph } from '../dialogs/linked-paragraph';

/** How serious the alert is; it selects the bar's colours and icon. */
type AlertBarSeverity = 'error' | 'caution' | 'info';

const errorGlyph = 59512;
const otherGlyph = 59511;
const expandedChevron = 59416;
const collapsedChevron = 59413;

export interface ExpandableAlertBarProps {
  readonly severity: AlertBarSeverity;
  readonly title: string;
  /** Without it the body gives the standard restart advice. */
  readonly message?: string;
  /**
   * Runs when the linked words are tapped; without it they lead to customer service, told the user's
   * profile and products and the page's product.
   */
  readonly link?: () => void;
  /** The product the page shows, when it shows one. */
  readonly product?: ProductInfo;
  readonly trailing?: ReactNode;
  readonly initiallyExpanded?: boolean;
  readonly expandable?: boolean;
  readonly visible?: boolean;
  /** Appends the contact sentence to the message. */
  readonly showContactSentence?: boolean;
  /** Whether feedback goes through WhatsApp in the saved region. */
  readonly viaWhatsApp?: () => boolean;
}

/** The alert bar at the top of a product page: a title line and, while expanded, what to do. */
export function ExpandableAlertBar({
  severity,
  title,
  message,
  link,
  product,
  trailing,
  initiallyExpanded = false,
  expandable = true,
  visible = true,
  showContactSentence = false,
  viaWhatsApp = isFeedbackViaWhatsAppEnabled,
}: ExpandableAlertBarProps) {
  const [isExpanded, setExpanded] = useState(initiallyExpanded);
  const texts = useAppLocalizations();
  // The session's facts, read without a dialog host: the bar shows no dialog of its own.
  const session = useDialogSession();
  const scheme = useKelvraTheme().colorScheme;
  const textTheme = useResponsiveTextTheme();
  const phone = isPhoneWindow(useWindowSize());
  if (!visible) return null;

  // Every severity but an error sits on a light tint of the brand orange: a tenth of it over the page,
  // made opaque because some pages lay the bar over their content.
  const tint = scheme.primary.withOpacity(0.1).solidOn(scheme.inverseSurface);
  const colors = {
    error: { primary: scheme.error, background: scheme.errorContainer },
    caution: { primary: scheme.primary, background: tint },
    info: { primary: scheme.white, background: tint },
  }[severity];
  const color = colors.primary.css;
  const iconSize = KelvraSize.x20.value;
  const onLinkTap = link ?? (() => void redirectToCustomerService({ dialogs: { session }, texts, product }));

  let body: ReactNode;
  if (message === undefined) {
    body = (
      <LinkedParagraph
        text={
          viaWhatsApp()
            ? texts.norvik_turnoffthemaincontactwhatsapp
            : texts.norvik_TurnoffthemainswitchandrestarttheprogramIfthesamep
        }
        onLinkTap={onLinkTap}
        textAlign="start"
      />
    );
  } else if (showContactSentence) {
    const contact = viaWhatsApp()
      ? texts.dialog_IfproblempersistspleaseContactUsViaWhatsApp
      : texts.product_IftheproblempersistspleasecontactKelvracustomerservi;
    body = <LinkedParagraph text={`${message} ${contact}`} onLinkTap={onLinkTap} textAlign="start" />;
  } else {
    body = <p style={{ margin: 0, textAlign: 'left' }}>{message}</p>;
  }

  // A tap anywhere on the card toggles it, but not one on the body's link or on a control of the trailing
  // area (a retry button, say), which does its own work.
  const onCardClick = (event: MouseEvent<HTMLDivElement>) => {
    if (!expandable) return;
    const control = (event.target as Element).closest('button, a, [role="link"], [role="button"]');
    if (control !== null && control.getAttribute('data-part') !== 'header') return;
    setExpanded((value) => !value);
  };
  const side = phone ? KelvraSize.x16.value : KelvraSize.x64.value;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the title button is the keyboard's way to toggle
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere on the bar toggles it
    <div
      data-severity={severity}
      data-expanded={isExpanded}
      onClick={onCardClick}
      style={{
        margin: `${KelvraSize.x8.value}px ${side}px`,
        padding: `${KelvraSize.x12.value}px`,
        borderRadius: `${KelvraSize.x8.value}px`,
        backgroundColor: colors.background.css,
        display: 'flex',
        alignItems: 'center',
        gap: `${KelvraSize.x8.value}px`,
      }}
    >
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: `${KelvraSize.x4.value}px` }}>
        <button
          type="button"
          data-part="header"
          aria-expanded={expandable ? isExpanded : undefined}
          style={{
            ...textTheme.bodyMedium?.bold.css,
            display: 'flex',
            alignItems: 'center',
            gap: `${KelvraSize.x8.value}px`,
            border: 'none',
            background: 'transparent',
            padding: 0,
            color,
            textAlign: 'left',
            cursor: expandable ? 'pointer' : 'default',
          }}
        >
          <IconGlyph
            codePoint={severity === 'error' ? errorGlyph : otherGlyph}
            size={iconSize}
            color={color}
          />
          <span style={{ flex: 1 }}>{title}</span>
          {expandable && (
            <IconGlyph
              codePoint={isExpanded ? expandedChevron : collapsedChevron}
              size={iconSize}
              color={color}
            />
          )}
        </button>
        {isExpanded && (
          <div
            data-part="body"
            style={{ ...textTheme.bodySmall?.css, color, paddingLeft: `${iconSize + KelvraSize.x8.value}px` }}
          >
            {body}
          </div>
        )}
      </div>
      {trailing}
    </div>
  );
}
