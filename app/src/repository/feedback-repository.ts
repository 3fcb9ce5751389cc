import { ChangeNotifier } from '@kelvra/core';
import type { TicketDetail } from '../model/feedback-ticket';
import type { FeedbackTopic } from '../model/feedback-topic';
import type { FeedbackAPI } from '../services/backend/feedback-api';

/** The topic lists of the session, by the feedback type they belong to. */
export type FeedbackTopicCache = Map<string, FeedbackTopic[]>;

/**
 * The session's feedback tickets. Submitting a ticket only goes to the service: nothing is kept on the
 * phone, and every failure reaches the page that sends it.
 */
export class FeedbackRepository extends ChangeNotifier {
  /** Filled by the topic reads. */
  readonly topicCache: FeedbackTopicCache = new Map();
  /** Raised when the count of unread replies changed. */
  stateChanged = false;

  constructor(
    readonly feedbackAPI: FeedbackAPI,
    /** The push service through which ticket replies arrive; kept for the reply subscription. */
    readonly pushNotificationService: object,
  ) {
    super();
  }

  async submitFeedback(detail: TicketDetail): Promise<void> {
    await this.feedbackAPI.submitFeedback(detail);
  }
}
