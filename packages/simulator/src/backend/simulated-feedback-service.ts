/*
 * Serves the feedback calls through Mock Service Worker handlers over one in-memory map of
 * tickets, which the HTTP calls and the methods acting for customer service both change. A service
 * call passes the network switch, then the inherited refusal check, and only then reads or changes
 * the map. New tickets go through `addTicket`, whose id counter `restore` moves past the ids it
 * takes back. Completing a ticket closes its chat for reading and writing, while the ticket itself
 * can still be fetched and rated.
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import { simulatedPictureSvg } from '../content/simulated-file-picture';
import { failureEnvelope, type JsonObject, ResultCodes, reply, successEnvelope } from './envelope';
import { queryOf, SimulatedDataService } from './simulated-data-service';
import { jsonBody } from './simulated-service';
import { simulatedFileHost, simulatedFileLink } from './simulated-service-paths';

/** A ticket's status code of the feedback service. */
export const SimulatedTicketStatus = { submitted: 0, inProgress: 1, completed: 2 } as const;

/**
 * The fields without `readonly` change after creation. They are changed on the object held in the
 * map, so whoever keeps a ticket returned by `addTicket` sees later changes too.
 */
export interface SimulatedTicket {
  readonly ticketId: string;
  ticketStatus: number;
  readonly feedbackType: number;
  readonly description: string;
  readonly createdTime: string;
  readonly topicId: string;
  readonly productSN?: string;
  /**
   * Grows by one with each customer service reply and returns to 0 when the chat is read; the
   * user's own comments leave it alone.
   */
  unreadMessageCount: number;
  rating: number;
  /** When customer service solved the ticket; none while it is open. */
  lastModifiedTime?: string;
  /**
   * Only the reference is fixed: the array grows in place. "createdBy" is 0 for the user and 1 for
   * customer service.
   */
  readonly comments: JsonObject[];
  /** Addresses of the pictures and videos the user attached. */
  readonly imageLinks: readonly string[];
}

/** The simulated feedback service: tickets with their chat, topics, ratings and the unread count. */
export class SimulatedFeedbackService extends SimulatedDataService {
  /**
   * Keyed by `ticketId`. A Map keeps insertion order, so lists come out in the order of adding,
   * and a replaced ticket keeps its place.
   */
  readonly tickets = new Map<string, SimulatedTicket>();
  /** Topics by the feedback type's number (0 product, 1 generic). */
  readonly topics = new Map<number, JsonObject[]>([
    [0, [{ topicId: '1', topicName: 'Massage', description: 'The massage programs' }]],
    [1, [{ topicId: '10000', topicName: 'App', description: 'The app itself' }]],
  ]);
  ratingComments: JsonObject[] = [{ commentId: 1, description: 'Quick reply', rating: 5 }];
  /** While set, every call of the feedback service fails as if the phone had no network. */
  networkDown = false;
  /** While set, customer service closes a ticket as soon as the user has written in its chat. */
  completesOnUserComment = false;
  /**
   * `addTicket` uses and raises this only when it is given no id.
   */
  private nextTicket = 1;

  /**
   * Summed afresh on each read, so there is no second counter to keep in step. Completed tickets
   * count too: unread counts of 2, 0 and 1 give 3.
   */
  get totalUnread(): number {
    let total = 0;
    for (const ticket of this.tickets.values()) total += ticket.unreadMessageCount;
    return total;
  }

  /**
   * `??` fills in only null or undefined, so a feedback type of 0 stays 0. The defaults fit
   * together: topic "10000" belongs to type 1. An id already in the map replaces its ticket.
   */
  addTicket(fields: Partial<SimulatedTicket> & { readonly description: string }): SimulatedTicket {
    const ticket: SimulatedTicket = {
      ticketId: fields.ticketId ?? `T-${this.nextTicket++}`,
      ticketStatus: fields.ticketStatus ?? SimulatedTicketStatus.submitted,
      feedbackType: fields.feedbackType ?? 1,
      description: fields.description,
      createdTime: fields.createdTime ?? new Date().toISOString(),
      topicId: fields.topicId ?? '10000',
      productSN: fields.productSN,
      unreadMessageCount: fields.unreadMessageCount ?? 0,
      rating: fields.rating ?? 0,
      lastModifiedTime: fields.lastModifiedTime,
      comments: fields.comments ?? [],
      imageLinks: fields.imageLinks ?? [],
    };
    this.tickets.set(ticket.ticketId, ticket);
    return ticket;
  }

  /** The tickets, for a later page load to take back. */
  snapshot(): SimulatedTicket[] {
    // Deep copies, so chat messages added later do not reach the snapshot.
    return [...this.tickets.values()].map((ticket) => structuredClone(ticket));
  }

  /** Takes back the tickets of a snapshot, each replacing the ticket of its id; new ids follow them. */
  restore(tickets: readonly SimulatedTicket[]): void {
    for (const ticket of tickets) {
      // Cloned again, so the snapshot stays unchanged and can be restored more than once.
      this.tickets.set(ticket.ticketId, structuredClone(ticket));
      const number = /^T-(\d+)$/.exec(ticket.ticketId);
      // Keeps generated ids from overwriting restored tickets. From 1, "T-7" moves the counter to
      // 8, and a following "T-3" leaves it there, as max(8, 4) is 8. Ids of another form do not
      // count.
      if (number) this.nextTicket = Math.max(this.nextTicket, Number(number[1]) + 1);
    }
  }

  /** Customer service closes the ticket: its comment calls fail from now on with "ticketStatus" 2. */
  completeTicket(ticketId: string): void {
    const ticket = this.tickets.get(ticketId);
    if (!ticket) throw new Error(`No simulated ticket ${ticketId}`);
    ticket.ticketStatus = SimulatedTicketStatus.completed;
    ticket.lastModifiedTime = new Date().toISOString();
  }

  /** A reply of customer service, unread until the user opens the chat. */
  replyAsCustomerService(ticketId: string, content: string): void {
    const ticket = this.tickets.get(ticketId);
    if (!ticket) throw new Error(`No simulated ticket ${ticketId}`);
    ticket.comments.push({ createdTime: new Date().toISOString(), content, createdBy: 1 });
    ticket.unreadMessageCount += 1;
  }

  handlers(baseUrl: string): HttpHandler[] {
    const base = `${baseUrl}/feedback/api/v1.7`;
    // Absent values become null, because JSON would drop an undefined key. The topic is looked up
    // at answer time, and the chat is left to the comment call.
    const ticketJson = (ticket: SimulatedTicket): JsonObject => ({
      createdTime: ticket.createdTime,
      ticketId: ticket.ticketId,
      feedbackType: ticket.feedbackType,
      productSN: ticket.productSN ?? null,
      topic: this.findTopic(ticket.topicId) ?? null,
      ticketStatus: ticket.ticketStatus,
      unreadMessageCount: ticket.unreadMessageCount,
      description: ticket.description,
      rating: ticket.rating,
      lastModifiedTime: ticket.lastModifiedTime ?? null,
      imageLinks: ticket.imageLinks.length > 0 ? [...ticket.imageLinks] : null,
    });
    // Puts the ticket's status beside the failure fields, so the caller can tell a closed ticket
    // from other failures.
    const closed = (ticket: SimulatedTicket) =>
      reply({
        ...failureEnvelope({ resultCode: ResultCodes.failed, detail: 'Ticket is closed' }),
        ticketStatus: ticket.ticketStatus,
      });

    // The first handler that returns a response wins, and undefined passes the request on. The
    // network switch must therefore come first, and the fixed GET paths below "/ticket" must
    // precede "/ticket/:ticketId", which would otherwise take "ratingcomment" for an id.
    return [
      http.all(`${base}/*`, () => (this.networkDown ? HttpResponse.error() : undefined)),
      // Every file shows a simple picture of its own, so that no two pages' pictures look alike.
      http.get(`${simulatedFileHost}/:name`, ({ params }) =>
        HttpResponse.text(simulatedPictureSvg(String(params.name)), {
          headers: { 'content-type': 'image/svg+xml' },
        }),
      ),
      http.get(`${base}/ticket`, ({ request }) => {
        const refused = this.refusal(request);
        if (refused) return refused;
        // The query holds text and the comparison is strict: "2" becomes 2 and picks the completed
        // tickets, while a non-numeric value becomes NaN and matches none.
        const status = Number(queryOf(request).get('ticketStatus'));
        const tickets = [...this.tickets.values()].filter((ticket) => ticket.ticketStatus === status);
        return reply(
          successEnvelope({ totalTicketsCount: tickets.length, tickets: tickets.map(ticketJson) }),
        );
      }),
      http.post(`${base}/ticket`, async ({ request }) => {
        const refused = this.refusal(request);
        if (refused) return refused;
        const form = await request.formData();
        // Without an id, `addTicket` numbers the ticket. The serial number is tested for null
        // first, since `String(null)` would store the text "null". Of an attached file only a link
        // made from its name is kept.
        const ticket = this.addTicket({
          description: String(form.get('description') ?? ''),
          feedbackType: Number(form.get('feedbackType') ?? 1),
          topicId: String(form.get('topicId') ?? ''),
          productSN: form.get('productSN') === null ? undefined : String(form.get('productSN')),
          imageLinks: form
            .getAll('images')
            .map((image) => simulatedFileLink(image instanceof File ? image.name : String(image))),
        });
        return reply(successEnvelope({ ticketId: ticket.ticketId }));
      }),
      http.get(`${base}/ticket/totalunreadmessagecount/`, ({ request }) => {
        const refused = this.refusal(request);
        if (refused) return refused;
        return reply(successEnvelope({ totalUnreadMessageCount: this.totalUnread }));
      }),
      http.get(`${base}/ticket/ratingcomment/`, ({ request }) => {
        const refused = this.refusal(request);
        if (refused) return refused;
        return reply(successEnvelope({ commentList: [...this.ratingComments] }));
      }),
      http.post(`${base}/ticket/rating/`, async ({ request }) => {
        const refused = this.refusal(request);
        if (refused) return refused;
        const body = await jsonBody(request);
        const ticket = this.tickets.get(String(body.ticketId));
        if (!ticket)
          return reply(failureEnvelope({ resultCode: ResultCodes.inputInvalid, detail: 'No such ticket' }));
        // A later rating replaces the earlier one, and the ticket's status is not consulted.
        ticket.rating = Number(body.rating);
        return reply(successEnvelope());
      }),
      http.get(`${base}/ticket/comment/:ticketId`, ({ request, params }) => {
        const refused = this.refusal(request);
        if (refused) return refused;
        const ticket = this.tickets.get(String(params.ticketId));
        if (!ticket)
          return reply(failureEnvelope({ resultCode: ResultCodes.inputInvalid, detail: 'No such ticket' }));
        // Comes before the reset, so asking for a completed ticket's chat leaves its unread count
        // as it was.
        if (ticket.ticketStatus === SimulatedTicketStatus.completed) return closed(ticket);
        ticket.unreadMessageCount = 0;
        return reply(successEnvelope({ commentsList: [...ticket.comments] }));
      }),
      http.post(`${base}/ticket/comment/`, async ({ request }) => {
        const refused = this.refusal(request);
        if (refused) return refused;
        const form = await request.formData();
        const ticket = this.tickets.get(String(form.get('ticketId')));
        if (!ticket)
          return reply(failureEnvelope({ resultCode: ResultCodes.inputInvalid, detail: 'No such ticket' }));
        if (ticket.ticketStatus === SimulatedTicketStatus.completed) return closed(ticket);
        const images = form
          .getAll('images')
          .map((image) => (image instanceof File ? image.name : String(image)));
        // The content is null only when the form lacks the field; an empty text stays a text.
        const comment: JsonObject = {
          createdTime: new Date().toISOString(),
          content: form.has('content') ? String(form.get('content')) : null,
          imageLinks: images.length > 0 ? images.map(simulatedFileLink) : null,
          createdBy: 0,
        };
        ticket.comments.push(comment);
        // Runs after the comment is stored, so this call still succeeds and the next comment call
        // gets the closed answer.
        if (this.completesOnUserComment) this.completeTicket(ticket.ticketId);
        return reply(successEnvelope(comment));
      }),
      http.get(`${base}/ticket/:ticketId`, ({ request, params }) => {
        const refused = this.refusal(request);
        if (refused) return refused;
        const ticket = this.tickets.get(String(params.ticketId));
        if (!ticket)
          return reply(failureEnvelope({ resultCode: ResultCodes.inputInvalid, detail: 'No such ticket' }));
        return reply(successEnvelope(ticketJson(ticket)));
      }),
      http.get(`${base}/topic`, ({ request }) => {
        const refused = this.refusal(request);
        if (refused) return refused;
        // The map's keys are numbers, so "0" must become 0 to find its topics; an unknown type
        // gets an empty list.
        const type = Number(queryOf(request).get('feedbackType'));
        return reply(successEnvelope({ topics: [...(this.topics.get(type) ?? [])] }));
      }),
    ];
  }

  /**
   * Searches the lists of all feedback types, and the first match wins. "10000" is not in list 0
   * and is found in list 1.
   */
  private findTopic(topicId: string): JsonObject | undefined {
    for (const list of this.topics.values()) {
      const topic = list.find((candidate) => candidate.topicId === topicId);
      if (topic) return topic;
    }
    return undefined;
  }
}
