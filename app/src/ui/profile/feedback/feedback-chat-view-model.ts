import { ChangeNotifier } from '@kelvra/core';
import { FeedbackComment } from '#/model/feedback-comment';
import { FeedbackClosedException, FeedbackException } from '#/model/feedback-exception';
import type { TicketDetail } from '#/model/feedback-ticket';
import { getLogger } from '#/utils/logger';

const logger = getLogger('FeedbackChatViewModel');
const chatFetchIntervalMs = 10_000;
const chatResendIntervalMs = 3_000;

/** A picture of a message not yet sent: the name it goes under and its bytes. */
export interface ChatPicture {
  readonly path: string;
  readonly name: string;
  readonly data: Blob;
}

/** What the chat reads of the feedback repository. */
export interface FeedbackChatSource {
  fetchComments(ticketId: string): Promise<FeedbackComment[]>;
  sendComment(
    ticketId: string,
    comment: { readonly content?: string; readonly images?: readonly { path: string; data: Blob }[] },
  ): Promise<FeedbackComment>;
  fetchTicketDetail(ticketId: string): Promise<TicketDetail>;
  syncUnreadMessageCount(): Promise<void>;
}

/**
 * One open ticket's conversation: fetched every 10 s, failed messages sent again every 3 s, offline while
 * the service cannot be reached, closed for good once the service reports the ticket completed.
 */
export class FeedbackChatViewModel extends ChangeNotifier {
  comments: FeedbackComment[] = [];
  isOnline = true;
  isClosed = false;
  private isPushing = false;
  private ticketId = '';
  private readonly pictures = new Map<FeedbackComment, readonly ChatPicture[]>();
  private fetchTimer: ReturnType<typeof setInterval> | undefined;
  private pushTimer: ReturnType<typeof setInterval> | undefined;
  private disposedFlag = false;

  constructor(private readonly repository: FeedbackChatSource) {
    super();
  }

  init(ticketId: string): void {
    this.ticketId = ticketId;
    this.comments = [];
    this.isOnline = true;
    this.isPushing = false;
    this.isClosed = false;
    // A failure that is not the service's goes on to the app's report of uncaught errors; the timers go on.
    this.fetchTimer = setInterval(() => void this.fetchComments(), chatFetchIntervalMs);
    this.pushTimer = setInterval(() => void this.backendPush(), chatResendIntervalMs);
    void this.fetchComments();
  }

  /** Shows the message at once and sends it; a failed send is marked and sent again later. */
  async send(comment: FeedbackComment, pictures: readonly ChatPicture[] = []): Promise<void> {
    if (pictures.length > 0) this.pictures.set(comment, pictures);
    this.comments = [...this.comments, comment];
    this.notify();
    await this.pushComment(comment);
  }

  /** The ticket as the service has it now, for the rating page. */
  async getFeedbackDetail(): Promise<TicketDetail> {
    const detail = await this.repository.fetchTicketDetail(this.ticketId);
    detail.ticketId = this.ticketId;
    return detail;
  }

  override dispose(): void {
    this.repository
      .syncUnreadMessageCount()
      .catch((error: unknown) => logger.error('Failed to sync the unread feedback count', error));
    clearInterval(this.pushTimer);
    clearInterval(this.fetchTimer);
    this.disposedFlag = true;
    super.dispose();
  }

  private async fetchComments(): Promise<void> {
    if (this.isPushing) return;
    try {
      const fetched = await this.repository.fetchComments(this.ticketId);
      const seen = new Set<string>();
      this.comments = [...this.comments, ...fetched].filter((comment) => {
        if (seen.has(comment.hashKey)) return false;
        seen.add(comment.hashKey);
        return true;
      });
      this.isOnline = true;
    } catch (error) {
      if (!(error instanceof FeedbackException)) throw error;
      this.classify(error);
    }
    this.notify();
  }

  private async backendPush(): Promise<void> {
    const failed = this.comments.filter((comment) => comment.hasError);
    if (this.isPushing) return;
    this.isPushing = true;
    try {
      for (const comment of failed) await this.pushComment(comment);
    } finally {
      this.isPushing = false;
    }
  }

  private async pushComment(local: FeedbackComment): Promise<void> {
    try {
      const pictures = this.pictures.get(local) ?? [];
      const stored = await this.repository.sendComment(this.ticketId, {
        ...(local.content !== undefined ? { content: local.content } : {}),
        ...(pictures.length > 0 ? { images: pictures.map((p) => ({ path: p.name, data: p.data })) } : {}),
      });
      // The service's time makes the next fetch see its copy as this message.
      const sent = new FeedbackComment(stored.createdTime, local.content, stored.imageLinks, local.createdBy);
      this.pictures.delete(local);
      this.comments = this.comments.map((comment) => (comment === local ? sent : comment));
      this.isOnline = true;
    } catch (error) {
      if (!(error instanceof FeedbackException)) throw error;
      local.hasError = true;
      this.comments = [...this.comments];
      this.classify(error);
    }
    this.notify();
  }

  private classify(error: FeedbackException): void {
    if (error instanceof FeedbackClosedException) this.isClosed = true;
    else this.isOnline = false;
  }

  private notify(): void {
    if (!this.disposedFlag) this.notifyListeners();
  }
}
