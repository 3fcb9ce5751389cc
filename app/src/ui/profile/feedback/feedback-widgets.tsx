/*
 * Supplies the small shared parts of the feedback screens: status texts, a status chip, an unread
 * counter and a step indicator. The status is the common key: it selects the wording in
 * TicketStatusTexts and the colours in `chipColors`, and the chip joins the two. The components
 * hold no state and draw purely from their props, the theme and the localized texts.
 */
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { TicketStatus } from '#/model/feedback-ticket';
import { Color } from '../../design/colors/color';
import { palette } from '../../design/colors/palette';
import { useTextTheme } from '../../design/theme';

const orange = palette.orange.css;

/** The filter label, the empty list's title and its text of each ticket status. */
export const TicketStatusTexts = {
  localeString(status: TicketStatus, t: AppLocalizations): string {
    return {
      submitted: t.advanceFeedback_Submitted,
      inProgress: t.advanceFeedback_InProgress,
      completed: t.advanceFeedback_Closed,
    }[status];
  },
  localeTitle(status: TicketStatus, t: AppLocalizations): string {
    return {
      submitted: t.advanceFeedback_Norecords,
      inProgress: t.advanceFeedback_NoPendingRecords,
      completed: t.advanceFeedback_NoClosedRecords,
    }[status];
  },
  localeDescription(status: TicketStatus, t: AppLocalizations): string | undefined {
    // Only the `submitted` list has a text below its title; for the other statuses the caller gets
    // undefined and has to do without one.
    return status === 'submitted' ? t.advanceFeedback_ShareYourAppFeedbackWithUs : undefined;
  },
};

/**
 * Typed as a record over TicketStatus, so a status added to that type will not compile until it
 * has colours here. The first two entries derive the background from the text colour, while
 * `completed` uses a pair from the palette.
 */
const chipColors: Readonly<Record<TicketStatus, { readonly background: string; readonly text: string }>> = {
  submitted: { background: new Color(0xff0672ba).backdrop.css, text: new Color(0xff0672ba).css },
  inProgress: { background: new Color(0xfffdb913).backdrop.css, text: new Color(0xfffdb913).css },
  completed: { background: palette.greenLight.css, text: palette.green.css },
};

/** A ticket's status as a small coloured label. */
export function TicketStatusChip({ status }: { readonly status: TicketStatus }) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const colors = chipColors[status];
  return (
    <span
      data-testid="ticket-status-chip"
      data-status={status}
      style={{
        ...textTheme.bodySmall?.bold.css,
        borderRadius: 4,
        padding: '4px 24px',
        background: colors.background,
        color: colors.text,
      }}
    >
      {TicketStatusTexts.localeString(status, texts)}
    </span>
  );
}

/** The unread replies of a ticket as a green count on a pale green pill; nothing for none. */
export function FeedbackChatNotifyDot({ count }: { readonly count: number }) {
  // The hook has to stay above the early return. React expects the same hooks on each render, and
  // the count can drop from 3 to 0 while the component is mounted.
  const textTheme = useTextTheme();
  if (count <= 0) return null;
  return (
    <span
      data-testid="feedback-unread-dot"
      style={{
        ...textTheme.labelSmall?.css,
        fontWeight: 800,
        borderRadius: 999,
        padding: '4px 8px',
        background: palette.greenLight.css,
        color: palette.green.css,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {count}
    </span>
  );
}

/** The two steps of a new ticket: two orange dots joined by a line, the current one ringed. */
export function FeedbackPageIndicator({ step }: { readonly step: 1 | 2 }) {
  // The ring is made of padding and border around the same 12 px dot, so the current step measures
  // 12 + 2 × 4 + 2 × 3 = 26 px across and the other one 12 px.
  const dot = (current: boolean) => (
    <span
      data-current={current}
      style={{
        display: 'inline-flex',
        padding: current ? 4 : 0,
        borderRadius: '50%',
        border: current ? `3px solid ${orange}` : 'none',
        background: palette.white.css,
      }}
    >
      <span style={{ width: 12, height: 12, borderRadius: '50%', background: orange, display: 'block' }} />
    </span>
  );
  return (
    <div
      data-testid="feedback-page-indicator"
      data-step={step}
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}
    >
      {dot(step === 1)}
      <span style={{ width: 16, height: 2, background: orange }} />
      {dot(step === 2)}
    </div>
  );
}
