import type { CSSProperties, ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { isFeedbackViaWhatsAppEnabled } from '#/services/support/external-support-redirect-helper';
import { getLogger } from '#/utils/logger';
import { palette } from '../design/colors/palette';
import { IconGlyph } from '../design/icons/icon-glyph';
import { useResponsiveScaleFactor, useResponsiveTextTheme, useTextTheme } from '../design/theme';
import { DialogIcon } from '../dialogs/dialog-icons';
import { FeedbackRedirectHelper } from '../support/feedback-redirect-helper';
import { TextParagraph } from './text-paragraph';

const logger = getLogger('InformationViews');

/** Views in a column, each after a bullet, 4 × s apart. */
export function BulletPoints({ items }: { readonly items: readonly ReactNode[] }) {
  const s = useResponsiveScaleFactor();
  const textTheme = useResponsiveTextTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 * s }}>
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the items are a fixed list of one rendering
        <div key={index} style={{ display: 'flex', alignItems: 'flex-start' }}>
          <span style={{ width: 8 * s }} />
          <span style={textTheme.bodyMedium?.css}>•</span>
          <span style={{ width: 8 * s }} />
          <div style={{ flex: 1, minWidth: 0 }}>{item}</div>
        </div>
      ))}
    </div>
  );
}

/** The items of a numbered instruction list, numbered from 1 in their order. */
export function NumberedInstructionWidget({ items }: { readonly items: readonly ReactNode[] }) {
  const s = useResponsiveScaleFactor();
  const textTheme = useTextTheme();
  return (
    <ol data-part="numbered-instructions" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the position is the item's number
        <InstructionItem key={index} gap={8 * s}>
          {/* Kept whole: a flex item's trailing space would otherwise be dropped from the ". ". */}
          <span data-part="marker" style={{ ...textTheme.bodyMedium?.css, whiteSpace: 'pre' }}>
            {`${index + 1}. `}
          </span>
          <span style={{ width: 8 * s, flexShrink: 0 }} />
          <div style={{ flex: 1, minWidth: 0 }}>{item}</div>
        </InstructionItem>
      ))}
    </ol>
  );
}

/** The items of a bulleted instruction list. */
export function BulletedInstructionWidget({ items }: { readonly items: readonly ReactNode[] }) {
  const s = useResponsiveScaleFactor();
  const textTheme = useTextTheme();
  return (
    <ul data-part="bulleted-instructions" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the items are a fixed list of one rendering
        <InstructionItem key={index} gap={8 * s}>
          <span data-part="marker" style={textTheme.titleMedium?.css}>
            •
          </span>
          {/* The gap after the bullet is not scaled. */}
          <span style={{ width: 8, flexShrink: 0 }} />
          <div style={{ flex: 1, minWidth: 0 }}>{item}</div>
        </InstructionItem>
      ))}
    </ul>
  );
}

function InstructionItem({ gap, children }: { readonly gap: number; readonly children: ReactNode }) {
  return (
    <li style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>{children}</div>
      <div style={{ height: gap }} />
    </li>
  );
}

/** Tagged texts in a column, each after a bullet; "<wi-fi_icon>" and "<power_icon>" become their glyphs. */
export function BulletText({
  texts,
  style,
  padding = '8px 0',
  spacing,
}: {
  readonly texts: readonly string[];
  readonly style?: CSSProperties;
  readonly padding?: string;
  readonly spacing?: ReactNode;
}) {
  const textTheme = useTextTheme();
  const look = style ?? textTheme.bodyMedium?.css;
  const gap = spacing ?? <span style={{ width: 8, display: 'inline-block' }} />;
  const icons = {
    'wi-fi_icon': <IconGlyph codePoint={0xe986} size={18} />,
    power_icon: <IconGlyph codePoint={0xe914} size={13} />,
  };
  return (
    <div style={{ padding, display: 'flex', flexDirection: 'column' }}>
      {texts.map((text, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the texts are a fixed list of one rendering
        <div key={index}>
          <div style={{ display: 'flex', alignItems: 'flex-start' }}>
            <span style={look}>•</span>
            {gap}
            <div style={{ flex: 1, minWidth: 0 }}>
              {TextParagraph.tag(text, look, { parameters: icons, textAlign: 'start' })}
            </div>
          </div>
          {spacing ?? <div style={{ height: 24 }} />}
        </div>
      ))}
    </div>
  );
}

export interface NotificationMessageProps {
  readonly icon: number;
  /** Drawn in place of the icon's own picture, where this use of the glyph means another thing. */
  readonly picture?: string;
  readonly title: string;
  readonly message: string;
  readonly color: string;
  readonly backgroundColor: string;
  readonly onClose: () => void;
}

function NotificationMessageView({
  icon,
  picture,
  title,
  message,
  color,
  backgroundColor,
  onClose,
}: NotificationMessageProps) {
  const s = useResponsiveScaleFactor();
  const textTheme = useTextTheme();
  const texts = useAppLocalizations();
  return (
    <div
      role="note"
      style={{
        borderRadius: 8 * s,
        backgroundColor,
        padding: `${8 * s}px ${16 * s}px`,
        display: 'flex',
        alignItems: 'flex-start',
        color,
      }}
    >
      <IconGlyph codePoint={icon} picture={picture} size={20 * s} color={color} />
      <span data-part="icon-gap" style={{ width: 8 * s, flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 * s }}>
        <span style={{ ...textTheme.bodyMedium?.bold.css, color }}>{title}</span>
        <span style={{ ...textTheme.bodySmall?.css, color }}>{message}</span>
      </div>
      <button
        type="button"
        aria-label={texts.generic_close}
        onClick={onClose}
        style={{ border: 'none', background: 'none', padding: 0, color, cursor: 'pointer' }}
      >
        <DialogIcon name="close" size={24 * s} />
      </button>
    </div>
  );
}

/** An in-page notice with a close button; `primary` is the orange one. */
export const NotificationMessage = Object.assign(NotificationMessageView, {
  primary: (props: Pick<NotificationMessageProps, 'title' | 'message' | 'onClose'>) => (
    <NotificationMessageView
      {...props}
      icon={0xe897}
      color={palette.orange.css}
      backgroundColor="rgba(243, 112, 33, 0.1)"
    />
  ),
});

/**
 * "If problem persists, please contact us": its link closes the page or sheet that shows it and opens
 * the channel of the region (WhatsApp, the in-app feedback form or the support page).
 */
export function ContactCustomerService() {
  const texts = useAppLocalizations();
  const style = useResponsiveTextTheme().bodyMedium?.css;
  const text = isFeedbackViaWhatsAppEnabled()
    ? texts.dialog_IfproblempersistspleaseContactUsViaWhatsApp
    : texts.generic_IfproblempersistspleasecontactKELVRACustomerService;
  return (
    <div data-testid="contactCustomerService">
      {TextParagraph.tag(text, style, {
        styles: { link: { ...style, textDecoration: 'underline' } },
        onStyleTap: {
          link: () => {
            AppNavigator.pop();
            FeedbackRedirectHelper.toProductRegistration(texts).catch((error: unknown) =>
              logger.error('Failed to open customer service', error),
            );
          },
        },
      })}
    </div>
  );
}
