/*
 * Talks to the feedback service about support tickets and turns its JSON answers into model
 * objects. Reads go out as GET requests, while new tickets and chat messages go out as multipart
 * forms because they can carry pictures. Calls that cannot do without data use `requiredAnswer`
 * with a message for the empty case; the others treat an empty answer as an empty list, zero or
 * `false`. An answer that is present but lacks the expected list, count or ticket id raises a
 * `FormatError`.
 */
import { FormatError } from '@kelvra/core';
import { FeedbackComment, FeedbackRatingComment } from '#/model/feedback-comment';
import { FeedbackResponse } from '#/model/feedback-response';
import { FeedbackType, TicketDetail, TicketStatus } from '#/model/feedback-ticket';
import { FeedbackTopic, TopicType } from '#/model/feedback-topic';
import type { ApiServiceOptions, RegionPreference } from '#/services/backend/api-service';
import { ApiService } from '#/services/backend/api-service';
import type { JsonObject } from '#/services/backend/backend-exception';
import type { TokenStorage } from '#/services/backend/token-storage';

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
  // A missing key fails here as well, since `undefined` is not an array. Callers deal with a
  // wholly empty answer before they get this far.
  if (!Array.isArray(value)) throw new FormatError(`Feedback answer: "${key}" is not a list`, value);
  return value;
}

function appendImages(form: FormData, images: readonly FeedbackImageFile[] | undefined): void {
  // Every picture is appended under the same "images" key, which a form keeps as separate entries
  // in list order. Without pictures the form gets no such key.
  for (const image of images ?? []) form.append('images', new File([image.data], image.path), image.path);
}

/** The feedback service: tickets, their chat, topics, ratings and the unread count. */
export class FeedbackAPI extends ApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super('FeedbackAPI', preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return 'feedback';
  }

  override get version(): string {
    // Replaces the version inherited from `ApiService` for every call of this client.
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
    // An empty answer means no comments, but an answer without "commentsList" throws in
    // `requiredList`.
    if (answer === undefined) return [];
    return requiredList(answer, 'commentsList').map((item) => FeedbackComment.fromJson(item));
  }

  /** Sends a chat message; "content" and "images" go only when the comment has them. */
  async sendComment(ticketId: string, comment: CommentToSend): Promise<FeedbackComment> {
    const form = new FormData();
    form.append('ticketId', ticketId);
    // Only `undefined` leaves the field out; an empty text is still sent as "content".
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
    // Texts such as "3" and fractions such as 2.5 are refused, so callers get a whole number or an
    // error.
    if (typeof count !== 'number' || !Number.isInteger(count)) {
      throw new FormatError('Feedback answer: "totalUnreadMessageCount" is not an integer', count);
    }
    return count;
  }

  /** Files a new ticket; answers its id. */
  async submitFeedback(ticket: TicketDetail, images: readonly FeedbackImageFile[] = []): Promise<string> {
    const form = new FormData();
    form.append('feedbackType', String(FeedbackType.value(ticket.feedbackType)));
    form.append('description', ticket.description);
    // This field is part of every form: a ticket without a topic sends an empty text.
    form.append('topicId', ticket.topic?.topicId ?? '');
    // Unlike the topic, the serial number is left out altogether when it is missing or empty.
    if (ticket.productSN) form.append('productSN', ticket.productSN);
    appendImages(form, images);
    const answer = await this.requiredAnswer(
      this.postMultipart(form, '/ticket'),
      'Empty submit feedback response',
    );
    const ticketId = answer.ticketId;
    // A numeric id is refused too, not converted, because the other ticket calls take the id as a
    // text.
    if (typeof ticketId !== 'string')
      throw new FormatError('Feedback answer: "ticketId" is not a text', ticketId);
    return ticketId;
  }
}
