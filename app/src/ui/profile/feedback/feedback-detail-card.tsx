import type { ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import { FeedbackTicketExtension, type TicketDetail } from '#/model/feedback-ticket';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { MediaSliderShowArgs } from '#/route/route-args/profile-route-args';
import { palette } from '../../design/colors/palette';
import { IconGlyph } from '../../design/icons/icon-glyph';
import { useKelvraTheme, useTextTheme } from '../../design/theme';
import { useDependency } from '../../hooks/dependency-scope';
import { mediaKindOf } from '../../widgets/media/media-slider-show';
import { TicketStatusChip } from './feedback-widgets';

const playGlyph = 0xe1c4;

/** Where an attachment may be loaded from: server links over http(s) only, local files only when own. */
export type AttachmentSource = 'video' | 'network' | 'local' | 'none';

/**
 * How a thumbnail shows a link: a video tile for any link naming an .mp4, else the picture of an absolute
 * address (a scheme and no fragment) from the network, else the picture of a local file. The network
 * picture loads over http or https only, as the image loader does; a link of any other scheme (file:,
 * data:, content:) shows the empty tile rather than being handed to the browser, which would read the
 * phone's own files or data for it. A link without a scheme, or with a fragment, is no absolute address
 * and names a local file: one that the service hands over also shows the empty tile, since read as a path
 * it would choose which of the phone's files the app shows, which is outside input handled unsafely.
 * Local files (the form's own attachments, a chat message not yet sent) are read only when the caller
 * says the link is its own.
 */
export function attachmentSource(link: string, { isOwnFile = false } = {}): AttachmentSource {
  if (link.includes('.mp4')) return 'video';
  if (isOwnFile) return 'local';
  if (link.includes('#')) return 'none';
  try {
    const url = new URL(link);
    return url.protocol === 'http:' || url.protocol === 'https:' ? 'network' : 'none';
  } catch {
    return 'none';
  }
}

/** One attachment as a small square: the picture, a play tile for a video, or an empty tile. */
export function AttachmentThumbnail({
  link,
  isOwnFile = false,
  onTap,
  label,
}: {
  readonly link: string;
  readonly isOwnFile?: boolean;
  readonly onTap?: () => void;
  readonly label?: string;
}) {
  const source = attachmentSource(link, { isOwnFile });
  return (
    <button
      type="button"
      data-testid="attachment-thumbnail"
      data-source={source}
      aria-label={label}
      onClick={onTap}
      style={{
        width: 64,
        height: 64,
        padding: 4,
        border: '1px solid #EBECEC',
        borderRadius: 8,
        background: palette.white.css,
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      {source === 'video' ? (
        <span
          style={{
            display: 'flex',
            width: '100%',
            height: '100%',
            borderRadius: 8,
            background: '#000000',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IconGlyph codePoint={playGlyph} size={32} color={palette.offWhite.css} />
        </span>
      ) : source === 'none' ? (
        <span
          style={{ display: 'block', width: '100%', height: '100%', borderRadius: 8, background: '#EBECEC' }}
        />
      ) : (
        <img
          src={link}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 8, display: 'block' }}
        />
      )}
    </button>
  );
}

/**
 * Opens the preview of a ticket's attachments at the given position, or else at the first link equal to
 * the tapped one.
 */
export function showAttachments(links: readonly string[], tapped: string, position?: number): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
  void AppNavigator.pushNamed(
    AppRoute.profile.feedback.feedbackProductSelection.submitFeedbackPage2.mediaSliderShow.name,
    new MediaSliderShowArgs(
      links.map((source) => ({ source, isVideo: mediaKindOf(source) === 'video' })),
      position ?? Math.max(0, links.indexOf(tapped)),
    ),
  );
}

/** One ticket as it was sent: number and time, subject, description and attachments, and its status. */
export function FeedbackDetailCard({ ticket }: { readonly ticket: TicketDetail }) {
  const texts = useAppLocalizations();
  const theme = useKelvraTheme();
  const textTheme = useTextTheme();
  const products = useDependency(RepositoryTokens.productRepository);
  const links = ticket.imageLinks ?? [];
  const divider = <div style={{ height: 1, background: 'rgba(81, 66, 68, 0.1)' }} />;
  const row = (label: string, value: ReactNode) => (
    <div style={{ display: 'flex', gap: 8 }}>
      <span style={{ ...textTheme.bodySmall?.secondary.css, flex: 3 }}>{label}</span>
      <div style={{ flex: 7 }}>{value}</div>
    </div>
  );
  return (
    <section
      data-testid="feedback-detail-card"
      style={{ ...theme.tamrel3CardDecoration({ radius: 12 }).css }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: 16, gap: 8 }}>
        <span style={textTheme.bodySmall?.css}>
          {texts.advanceFeedback_Ticket} : {ticket.ticketId}
        </span>
        <span style={textTheme.bodySmall?.secondary.css}>
          {DateTimeExtension.toDateTimeString(ticket.createdTime)}
        </span>
      </div>
      {divider}
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
        {row(
          texts.advanceFeedback_TOPIC,
          <span style={textTheme.bodyMedium?.bold.css}>
            {FeedbackTicketExtension.localeTitle(ticket, texts, products.productList)}
          </span>,
        )}
        {row(
          texts.advanceFeedback_COMMENT,
          <>
            <p style={{ ...textTheme.bodySmall?.css, margin: 0, whiteSpace: 'pre-wrap' }}>
              {ticket.description}
            </p>
            {links.length > 0 && (
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 8 }}>
                {links.map((link, index) => (
                  <AttachmentThumbnail
                    // biome-ignore lint/suspicious/noArrayIndexKey: the same link may be attached twice
                    key={`${index}-${link}`}
                    link={link}
                    label={`${index + 1} of ${links.length}`}
                    onTap={() => showAttachments(links, link)}
                  />
                ))}
              </div>
            )}
          </>,
        )}
      </div>
      {divider}
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 16 }}>
        <TicketStatusChip status={ticket.ticketStatus} />
      </div>
    </section>
  );
}
