import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app-localizations-provider';
import { LayeredTokens } from '../../../layered/providers';
import type { FeedbackTicket } from '../../../model/feedback-ticket';
import { AppNavigator } from '../../../route/app-navigator';
import { AppRoute } from '../../../route/app-route';
import { FeedbackDetailArgs } from '../../../route/route-args/profile-route-args';
import { getLogger } from '../../../utils/logger';
import { useResponsiveTextTheme } from '../../design/theme';
import { useDependency } from '../../hooks/dependency-scope';
import { BackAppBar } from '../../web-view/back-app-bar';

const logger = getLogger('FeedbackPage');

/**
 * The feedback home: the user's open tickets; a ticket opens its summary. The tabs by status, paging,
 * the unread markers and the way to a new ticket are still to come.
 */
export function FeedbackPage() {
  const texts = useAppLocalizations();
  const feedback = useDependency(LayeredTokens.feedbackRepository);
  const textTheme = useResponsiveTextTheme();
  const [tickets, setTickets] = useState<readonly FeedbackTicket[]>();

  useEffect(() => {
    let live = true;
    Promise.all([
      feedback.fetchFeedbackTickets(1, 'submitted'),
      feedback.fetchFeedbackTickets(1, 'inProgress'),
    ])
      .then((answers) => live && setTickets(answers.flatMap((answer) => answer.tickets)))
      .catch((error: unknown) => {
        logger.error('Failed to load the tickets', { error: String(error) });
        if (live) setTickets([]);
      });
    return () => {
      live = false;
    };
  }, [feedback]);

  const open = async (ticket: FeedbackTicket) => {
    try {
      const detail = await feedback.fetchTicketDetail(ticket.ticketId);
      await AppNavigator.pushNamed(
        AppRoute.profile.feedback.feedbackSummary.name,
        new FeedbackDetailArgs(detail),
      );
    } catch (error) {
      logger.error('Failed to open the ticket', { ticketId: ticket.ticketId, error: String(error) });
    }
  };

  return (
    <div>
      <BackAppBar title={texts.advanceFeedback_AppFeedback} onBack={() => AppNavigator.pop()} />
      {tickets === undefined ? (
        <div role="progressbar" aria-busy="true" style={{ padding: 48 }} />
      ) : (
        <ul
          style={{
            listStyle: 'none',
            margin: 0,
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
          }}
        >
          {tickets.map((ticket) => (
            <li key={ticket.ticketId}>
              <button
                type="button"
                onClick={() => void open(ticket)}
                style={{
                  ...textTheme.bodyMedium?.css,
                  width: '100%',
                  textAlign: 'start',
                  padding: 16,
                  border: 'none',
                  borderRadius: 8,
                  backgroundColor: 'white',
                }}
              >
                {ticket.topic?.topicName ?? ticket.ticketId}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
