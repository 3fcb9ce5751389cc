import { FeedbackType, type TicketDetail } from '#/model/feedback-ticket';
import { ApiService, type ApiServiceOptions, type RegionPreference } from './api-service';
import { BackendException, type JsonObject } from './backend-exception';
import { appendFile, fetchLocalFileReader, type LocalFileReader } from './local-file-reader';
import type { TokenStorage } from './token-storage';
import { unwrap } from './unwrap';

export interface FeedbackApiOptions extends ApiServiceOptions {
  /** Reads the ticket's pictures; the web view's loader by default. */
  readonly fileReader?: LocalFileReader;
}

/** The feedback service: tickets, comments and ratings. */
export class FeedbackAPI extends ApiService {
  private readonly fileReader: LocalFileReader;

  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options: FeedbackApiOptions = {}) {
    super('FeedbackAPI', preferences, tokenStorage, options);
    this.fileReader = options.fileReader ?? fetchLocalFileReader;
  }

  get endpointBase(): string {
    return 'feedback';
  }

  override get version(): string {
    return '1.7';
  }

  /**
   * Files a new ticket and answers its id. Every picture is read before anything is sent, so a picture
   * that cannot be read fails the ticket instead of sending it without the picture.
   */
  async submitFeedback(detail: TicketDetail): Promise<string> {
    const form = new FormData();
    form.append('feedbackType', String(FeedbackType.value(detail.feedbackType)));
    form.append('description', detail.description);
    form.append('topicId', detail.topic === undefined ? 'null' : detail.topic.topicId);
    if (detail.productSN) form.append('productSN', detail.productSN);
    for (const path of detail.imageLinks ?? []) await appendFile(form, 'images', path, this.fileReader);
    this.logger.info('Submitting feedback', {
      feedbackType: detail.feedbackType,
      images: detail.imageLinks?.length ?? 0,
    });
    const answer = await unwrap(this.postMultipart<JsonObject>(form, '/ticket'));
    if (answer === undefined) throw new BackendException('failed', 'Empty submit feedback response');
    return String(answer.ticketId ?? '');
  }
}
