import { ChangeNotifier } from '@kelvra/core';
import type { Observable, Subscription } from 'rxjs';
import type { FeedbackComment, FeedbackRatingComment } from '#/model/feedback-comment';
import { FeedbackClosedException, FeedbackException } from '#/model/feedback-exception';
import type { FeedbackResponse } from '#/model/feedback-response';
import { type TicketDetail, TicketStatus } from '#/model/feedback-ticket';
import type { FeedbackTopic, TopicType } from '#/model/feedback-topic';
import { BackendException } from '#/services/backend/backend-exception';
import type { FeedbackClient } from '#/services/backend/backend-service';
import type { CommentToSend, FeedbackImageFile } from '#/services/backend/feedback-api';
import { getLogger } from '#/utils/logger';

const logger = getLogger('FeedbackRepository');

/** What the repository needs of the push-notification service: the messages it receives. */
export interface PushMessageSource {
  readonly receivedMessages: Observable<unknown>;
}

/** The ticket chat's failure: closed when the failure says the ticket is completed. */
function feedbackFailure(error: BackendException): FeedbackException {
  const status = error.body?.ticketStatus;
  if (status === TicketStatus.value('completed')) return new FeedbackClosedException(error.detail, error);
  return new FeedbackException(error.detail, error);
}

/**
 * The feedback screens' view of the service for one session: ticket chats whose failures arrive as
 * feedback exceptions, the topic lists (fetched once per session and kind) and the count of unread
 * customer-service messages, kept current as push messages arrive.
 */
export class FeedbackRepository extends ChangeNotifier {
  private readonly topics = new Map<TopicType, readonly FeedbackTopic[]>();
  private unread = 0;
  private countChanged = false;
  private subscription: Subscription | undefined;

  constructor(
    private readonly api: Omit<FeedbackClient, 'whenMade'>,
    private readonly pushNotifications: PushMessageSource,
  ) {
    super();
  }

  get unreadMessageCount(): number {
    return this.unread;
  }

  /** Set once the count has changed; the ticket list refreshes its markers when it sees it. */
  get isUnreadCountChanged(): boolean {
    return this.countChanged;
  }

  fetchFeedbackTickets(pageNumber: number, ticketStatus: TicketStatus): Promise<FeedbackResponse> {
    return this.api.fetchFeedbackTickets(pageNumber, ticketStatus);
  }

  /** The ticket, carrying the id it was asked by. */
  async fetchTicketDetail(ticketId: string): Promise<TicketDetail> {
    const detail = await this.api.fetchTicketDetail(ticketId);
    detail.ticketId = ticketId;
    return detail;
  }

  async fetchComments(ticketId: string): Promise<FeedbackComment[]> {
    try {
      return await this.api.fetchComments(ticketId);
    } catch (error) {
      if (error instanceof BackendException) throw feedbackFailure(error);
      throw error;
    }
  }

  async sendComment(ticketId: string, comment: CommentToSend): Promise<FeedbackComment> {
    try {
      return await this.api.sendComment(ticketId, comment);
    } catch (error) {
      if (error instanceof BackendException) throw feedbackFailure(error);
      throw error;
    }
  }

  /** Files a new ticket with its attachments; answers the ticket's id. */
  submitFeedback(ticket: TicketDetail, images: readonly FeedbackImageFile[] = []): Promise<string> {
    return this.api.submitFeedback(ticket, images);
  }

  fetchRatingComments(): Promise<FeedbackRatingComment[]> {
    return this.api.fetchRatingComments();
  }

  /** True when the service took the rating. */
  submitRating(commentIds: readonly number[], rating: number, ticketId: string): Promise<boolean> {
    return this.api.submitRating(commentIds, rating, ticketId);
  }

  /** The ticket list has caught up with the changed count. */
  clearUnreadCountChanged(): void {
    this.countChanged = false;
  }

  /**
   * The topics of product feedback when a serial number is given, else of generic feedback. The number
   * alone decides: a product being registered or paired is not in the user's list yet.
   */
  async fetchFeedbackTopics(productSN?: string): Promise<readonly FeedbackTopic[]> {
    const type: TopicType = productSN ? 'product' : 'generic';
    const cached = this.topics.get(type);
    if (cached !== undefined) return cached;
    const topics = await this.api.fetchFeedbackTopics(type);
    this.topics.set(type, topics);
    return topics;
  }

  /** Fetches the unread count; listeners hear of it only when it changed. */
  async syncUnreadMessageCount(): Promise<void> {
    const count = await this.api.fetchTotalUnreadMessage();
    if (count === this.unread) return;
    this.unread = count;
    this.countChanged = true;
    this.notifyListeners();
  }

  /** Loads the count and, once, follows push messages: each one may bring a reply. */
  async initPushNotificationSubscription(): Promise<void> {
    this.unread = await this.api.fetchTotalUnreadMessage();
    this.notifyListeners();
    this.subscription ??= this.pushNotifications.receivedMessages.subscribe(() => {
      // A failed count leaves the last one shown; the next message or screen visit tries again.
      this.syncUnreadMessageCount().catch((error: unknown) =>
        logger.error('Failed to sync the unread feedback count', error),
      );
    });
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    super.dispose();
  }
}
