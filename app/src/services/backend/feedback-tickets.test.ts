/*
 * Runs the reading, commenting and rating calls of the feedback service against a simulated
 * backend, then against empty answers. The first group seeds tickets directly in the simulated
 * data and reads them back through the API. The empty-answer groups pin down which calls reject
 * and which fall back to an empty value, a difference callers depend on.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { answerEmpty, createDataTestContext, type DataTestContext } from './data-test-fixture';
import { FeedbackAPI } from './feedback-api';

const server = setupServer();
let context: DataTestContext;
let api: FeedbackAPI;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  context = await createDataTestContext(server);
  api = new FeedbackAPI(context.preference, context.tokenStorage);
});
afterEach(() => {
  server.resetHandlers();
  // resetHandlers leaves event listeners alone, so they are dropped separately and cannot carry
  // over into the next test.
  server.events.removeAllListeners();
});

/**
 * A function rather than a constant, because `context` is assigned only in beforeEach, after this
 * line has run.
 */
const base = () => `${context.origin}/feedback/api/v1.7`;

describe('FeedbackAPI', () => {
  it('reads tickets, details, comments, topics and the unread count of version 1.7', async () => {
    // Status 1 is what the `inProgress` query below has to find; a ticket seeded with another
    // status would be missing from that page.
    const ticket = context.data.feedback.addTicket({ description: 'Chair squeaks', ticketStatus: 1 });
    // This one reply feeds two later checks: the unread total of 1 and the single comment written
    // by `customerService`.
    context.data.feedback.replyAsCustomerService(ticket.ticketId, 'We will call you');

    expect((await api.fetchFeedbackTickets(1, 'inProgress')).tickets.map((item) => item.ticketId)).toEqual([
      ticket.ticketId,
    ]);
    expect(await api.fetchTotalUnreadMessage()).toBe(1);
    expect((await api.fetchTicketDetail(ticket.ticketId)).description).toBe('Chair squeaks');
    const comments = await api.fetchComments(ticket.ticketId);
    expect(comments.map((comment) => [comment.content, comment.createdBy])).toEqual([
      ['We will call you', 'customerService'],
    ]);
    expect((await api.fetchFeedbackTopics('generic')).map((topic) => topic.topicId)).toEqual(['10000']);
    expect(await api.submitRating([1], 5, ticket.ticketId)).toBe(true);
    expect((await api.fetchRatingComments()).map((comment) => comment.commentId)).toEqual([1]);
  });

  it('sends "content" and "images" only when the comment has them', async () => {
    const fields: string[][] = [];
    // Takes the place of the simulated endpoint and records the field names first, then the
    // content and the file name if they are present. An empty comment therefore adds one entry to
    // `fields`, and a full one adds three.
    server.use(
      http.post(`${base()}/ticket/comment/`, async ({ request }) => {
        const form = await request.formData();
        fields.push([...form.keys()]);
        const content = form.get('content');
        if (typeof content === 'string') fields.push([content]);
        const image = form.get('images');
        if (image instanceof File) fields.push([image.name]);
        return HttpResponse.json({ httpStatus: 200, resultCode: 1, createdTime: new Date().toISOString() });
      }),
    );
    await api.sendComment('T-1', {});
    await api.sendComment('T-1', {
      content: 'Photo \u202Eattached\u0007',
      images: [{ path: '/photos/squeak.jpg', data: new Blob(['jpeg']) }],
    });
    // The first row belongs to the empty comment and the other three to the second one. The
    // override and bell characters come through untouched, and the picture's name is its whole
    // path.
    expect(fields).toEqual([
      ['ticketId'],
      ['ticketId', 'content', 'images'],
      ['Photo \u202Eattached\u0007'],
      ['/photos/squeak.jpg'],
    ]);
  });

  // The calls are wrapped in functions because this table is built while tests are being
  // collected, when `api` is still undefined. `as const` keeps the methods as literal types
  // instead of plain strings.
  it.each([
    ['get', '/ticket', () => api.fetchFeedbackTickets(1, 'submitted'), 'Empty feedback tickets response'],
    ['get', '/ticket/T-9', () => api.fetchTicketDetail('T-9'), 'Empty ticket detail response'],
    [
      'post',
      '/ticket/comment/',
      () => api.sendComment('T-9', { content: 'x' }),
      'Empty send comment response',
    ],
  ] as const)('fails an empty answer to %s %s with its detail', async (method, path, call, detail) => {
    answerEmpty(server, method, `${base()}${path}`);
    await expect(call()).rejects.toMatchObject({ type: 'failed', detail });
  });

  it('gives the empty values of the list, count and rating calls for empty answers', async () => {
    // These calls treat no answer as a normal outcome: no unread messages, no topics, and a rating
    // that was not confirmed.
    answerEmpty(server, 'get', `${base()}/ticket/totalunreadmessagecount/`);
    answerEmpty(server, 'get', `${base()}/topic`);
    answerEmpty(server, 'post', `${base()}/ticket/rating/`);
    expect(await api.fetchTotalUnreadMessage()).toBe(0);
    expect(await api.fetchFeedbackTopics('product')).toEqual([]);
    expect(await api.submitRating([], 4, 'T-1')).toBe(false);
  });
});
