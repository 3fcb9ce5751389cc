/*
 * Thanks the user for a ticket that has been dealt with and shows its detail card, followed by the
 * day it was solved. It is a plain rendering of the ticket it is given: it loads nothing, keeps no
 * state and offers no action of its own besides the app bar. The ticket goes unchanged to
 * FeedbackDetailCard, and this page itself reads only its last modification time.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import type { TicketDetail } from '#/model/feedback-ticket';
import { palette } from '../../design/colors/palette';
import { IconGlyph } from '../../design/icons/icon-glyph';
import { useTextTheme } from '../../design/theme';
import { KelvraAppBar } from '../../widgets/app-bar/standard-app-bar';
import { FeedbackDetailCard } from './feedback-detail-card';

const checkGlyph = 59464;

/** A closed and rated ticket: the thank-you, its detail card and the day it was solved. */
export function FeedbackSummaryPage({ ticket }: { readonly ticket: TicketDetail }) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  // The solved line takes its date from `lastModifiedTime`, so it shows the ticket's last change,
  // whatever that change was. Without that time the whole line is left out, check mark included,
  // and the formatter is not called. The middle part scrolls on its own, which keeps the app bar
  // in view when the detail card is long.
  return (
    <div
      data-testid="feedback-summary-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: palette.offWhite.css }}
    >
      <KelvraAppBar />
      <div style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
        <div style={{ height: 16 }} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
          <img src="/assets/images/feedback_girl.svg" alt="" width={200} height={140} />
          <div style={{ height: 32 }} />
          <span style={textTheme.titleMedium?.bold.css}>{texts.advanceFeedback_WeAreHappyToServeYou}</span>
          <div style={{ height: 8 }} />
          <span style={{ ...textTheme.bodyMedium?.css, lineHeight: 1.4 }}>
            {texts.advanceFeedback_ThankYouForReachingOut}
          </span>
        </div>
        <div style={{ height: 40 }} />
        <FeedbackDetailCard ticket={ticket} />
        <div style={{ height: 16 }} />
        {ticket.lastModifiedTime && (
          <div
            data-testid="feedback-solved-on"
            style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 8 }}
          >
            <span
              style={{
                width: 16,
                height: 16,
                borderRadius: 8,
                background: palette.green.css,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <IconGlyph codePoint={checkGlyph} size={8} color={palette.offWhite.css} />
            </span>
            <span style={textTheme.bodySmall?.css}>
              {texts.advanceFeedback_SolvedOn} {DateTimeExtension.toDateTimeString(ticket.lastModifiedTime)}
            </span>
          </div>
        )}
        <div style={{ height: 16 }} />
      </div>
    </div>
  );
}
