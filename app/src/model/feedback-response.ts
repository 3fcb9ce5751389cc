/*
 * Converts a page of tickets between the backend's JSON and objects, passing each list entry to
 * `FeedbackTicket` in both directions. The total is taken as the backend sends it and is not
 * compared with the length of the list.
 */
import { FeedbackTicket } from './feedback-ticket';
import { JsonFieldReader } from './json-field-reader';

/** One page of the user's feedback tickets. */
export class FeedbackResponse {
  constructor(
    readonly resultCode: number,
    readonly httpStatus: number,
    readonly totalTicketsCount: number,
    readonly tickets: readonly FeedbackTicket[] = [],
  ) {}

  /**
   * One unreadable ticket makes the whole page fail, because its error is not caught here.
   */
  static fromJson(json: unknown): FeedbackResponse {
    const reader = new JsonFieldReader('FeedbackResponse', json);
    return new FeedbackResponse(
      reader.int('resultCode'),
      reader.int('httpStatus'),
      reader.int('totalTicketsCount'),
      reader.has('tickets') ? reader.list('tickets').map((ticket) => FeedbackTicket.fromJson(ticket)) : [],
    );
  }

  toJson(): Record<string, unknown> {
    return {
      resultCode: this.resultCode,
      httpStatus: this.httpStatus,
      totalTicketsCount: this.totalTicketsCount,
      tickets: this.tickets.map((ticket) => ticket.toJson()),
    };
  }
}
