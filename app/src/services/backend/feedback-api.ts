import { FormatError, withContext } from '@kelvra/core';
import { FeedbackComment, FeedbackRatingComment } from '#/model/feedback-comment';
import { FeedbackResponse } from '#/model/feedback-response';
import { FeedbackType, TicketDetail, TicketStatus } from '#/model/feedback-ticket';
import { FeedbackTopic, TopicType } from '#/model/feedback-topic';
import { getLogger } from '#/utils/logger';
import { ApiService, type ApiServiceOptions, type RegionPreference } from './api-service';
import { BackendException, type JsonObject } from './backend-exception';
import { appendFile, fetchLocalFileReader, type LocalFileReader } from './local-file-reader';
import type { TokenStorage } from './token-storage';
import { unwrap } from './unwrap';

// The service's own lines; the shared request path logs under the base's name.
const logger = getLogger('FeedbackAPI');

export interface FeedbackApiOptions extends ApiServiceOptions {
  /** Reads the ticket's pictures; the web view's loader by default. */
  readonly fileReader?: LocalFileReader;
}

/** A picture attached to a ticket or comment: the phone's path (sent as its file name) and its bytes. */
export interface FeedbackImageFile {
  readonly path: string;
  readonly data: Blob;
}

/** A chat message to send on a ticket. */
export interface CommentToSend {
  readonly content?: string;
  readonly images?: readonly FeedbackImageFile[];
}

/** The list under a key that the answer must carry. */
function requiredList(answer: JsonObject, key: string): readonly unknown[] {
  const value = answer[key];
  if (!Array.isArray(value)) throw new FormatError(`Feedback answer: "${key}" is not a list`, value);
  return value;
}

function appendImages(form: FormData, images: readonly FeedbackImageFile[] | undefined): void {
  for (const image of images ?? []) form.append('images', new File([image.data], image.path), image.path);
}

/** The feedback service: tickets, their chat, topics, ratings and the unread count. */
export class FeedbackAPI extends ApiService {
  private readonly fileReader: LocalFileReader;

  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options: FeedbackApiOptions = {}) {
    super(preferences, tokenStorage, options);
    this.fileReader = options.fileReader ?? fetchLocalFileReader;
  }

  get endpointBase(): string {
    return 'feedback';
  }

  override get version(): string {
    return '1.7';
  }

  /** One page of the user's tickets in a status. */
  async fetchFeedbackTickets(pageNumber: number, ticketStatus: TicketStatus): Promise<FeedbackResponse> {
    const answer = await this.requiredAnswer(
      this.get('/ticket', {
        queryParameters: {
          ticketStatus: String(TicketStatus.value(ticketStatus)),
          pageNumber: String(pageNumber),
        },
      }),
      'Empty feedback tickets response',
    );
    return FeedbackResponse.fromJson(answer);
  }

  async fetchTicketDetail(ticketId: string): Promise<TicketDetail> {
    const answer = await this.requiredAnswer(
      this.get(`/ticket/${encodeURIComponent(ticketId)}`),
      'Empty ticket detail response',
    );
    return TicketDetail.fromJson(answer);
  }

  async fetchComments(ticketId: string): Promise<FeedbackComment[]> {
    const answer = await this.answer(this.get(`/ticket/comment/${encodeURIComponent(ticketId)}`));
    if (answer === undefined) return [];
    return requiredList(answer, 'commentsList').map((item) => FeedbackComment.fromJson(item));
  }

  /** Sends a chat message; "content" and "images" go only when the comment has them. */
  async sendComment(ticketId: string, comment: CommentToSend): Promise<FeedbackComment> {
    const form = new FormData();
    form.append('ticketId', ticketId);
    if (comment.content !== undefined) form.append('content', comment.content);
    appendImages(form, comment.images);
    const answer = await this.requiredAnswer(
      this.postMultipart(form, '/ticket/comment/'),
      'Empty send comment response',
    );
    return FeedbackComment.fromJson(answer);
  }

  async fetchFeedbackTopics(feedbackType: TopicType): Promise<FeedbackTopic[]> {
    const answer = await this.answer(
      this.get('/topic', { queryParameters: { feedbackType: String(TopicType.value(feedbackType)) } }),
    );
    if (answer === undefined) return [];
    return requiredList(answer, 'topics').map((item) => FeedbackTopic.fromJson(item));
  }

  async fetchRatingComments(): Promise<FeedbackRatingComment[]> {
    const answer = await this.answer(this.get('/ticket/ratingcomment/'));
    if (answer === undefined) return [];
    return requiredList(answer, 'commentList').map((item) => FeedbackRatingComment.fromJson(item));
  }

  /** True when the service answered with data. */
  async submitRating(commentIds: readonly number[], rating: number, ticketId: string): Promise<boolean> {
    const answer = await this.answer(
      this.post({ ticketId, rating, commentIds: [...commentIds] }, '/ticket/rating/'),
    );
    return answer !== undefined;
  }

  /** Customer-service messages the user has not read, over all tickets; 0 for an empty answer. */
  async fetchTotalUnreadMessage(): Promise<number> {
    const answer = await this.answer(this.get('/ticket/totalunreadmessagecount/'));
    if (answer === undefined) return 0;
    const count = answer.totalUnreadMessageCount;
    if (typeof count !== 'number' || !Number.isInteger(count)) {
      throw new FormatError('Feedback answer: "totalUnreadMessageCount" is not an integer', count);
    }
    return count;
  }

  /**
   * Files a new ticket and answers its id. The pictures are the ones given, or else the ticket's picture
   * paths, every one read before anything is sent, so a picture that cannot be read fails the ticket
   * instead of sending it without the picture.
   */
  async submitFeedback(detail: TicketDetail, images: readonly FeedbackImageFile[] = []): Promise<string> {
    const form = new FormData();
    form.append('feedbackType', String(FeedbackType.value(detail.feedbackType)));
    form.append('description', detail.description);
    form.append('topicId', detail.topic === undefined ? 'null' : detail.topic.topicId);
    if (detail.productSN) form.append('productSN', detail.productSN);
    if (images.length > 0) appendImages(form, images);
    // The feedback service takes each picture's whole local path as its file name.
    else
      for (const path of detail.imageLinks ?? [])
        await appendFile(form, 'images', path, this.fileReader, path);
    logger.info(
      withContext('Submitting feedback', {
        feedbackType: detail.feedbackType,
        images: images.length > 0 ? images.length : (detail.imageLinks?.length ?? 0),
      }),
    );
    const answer = await unwrap(this.postMultipart<JsonObject>(form, '/ticket'));
    if (answer === undefined || Object.keys(answer).length === 0)
      throw new BackendException('failed', 'Empty submit feedback response');
    const ticketId = answer.ticketId;
    // An answer without the ticket's id is no created ticket the user can follow.
    if (typeof ticketId !== 'string')
      throw new FormatError('Feedback answer: "ticketId" is not a text', ticketId);
    return ticketId;
  }
}
