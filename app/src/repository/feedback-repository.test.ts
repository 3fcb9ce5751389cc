/*
 * Exercises FeedbackRepository through a FeedbackAPI whose requests the msw server answers from
 * the context's feedback data, with a plain Subject standing in for push messages. The tests
 * change that data between calls and check what the repository makes of it: the kind of exception,
 * cached topics, the unread count and its notifications. Recorded calls show how often the service
 * was asked, which is how caching and the single push subscription become visible.
 */
import { setupServer } from 'msw/node';
import { Subject } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedbackClosedException, FeedbackException } from '#/model/feedback-exception';
import { ProductInfo } from '#/model/product-info';
import { callsTo, createDataTestContext, type DataTestContext } from '#/services/backend/data-test-fixture';
import { FeedbackAPI } from '#/services/backend/feedback-api';
import { settledOnFakeClock } from '#/utils/testing/advance-until';
import { FeedbackRepository } from './feedback-repository';

const server = setupServer();
let context: DataTestContext;
let pushes: Subject<unknown>;
let repository: FeedbackRepository;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  context = await createDataTestContext(server);
  pushes = new Subject();
  repository = new FeedbackRepository(new FeedbackAPI(context.preference, context.tokenStorage), {
    receivedMessages: pushes,
  });
});
// Disposing ends the push subscription, so no message of one test starts a count request in the
// next.
afterEach(() => {
  repository.dispose();
  server.resetHandlers();
});

const chair = new ProductInfo({ productSN: 'SN-1', access: 'admin', createdAt: new Date(), cdcType: 'bt' });

describe('FeedbackRepository', () => {
  // The repository decides by the ticket status in the failure's body: status 2 here counts as
  // completed, while an unknown ticket brings no such status and gets the general exception.
  it('raises FeedbackClosedException for a completed ticket and FeedbackException otherwise', async () => {
    const closed = context.data.feedback.addTicket({ description: 'Done', ticketStatus: 2 });
    await expect(repository.sendComment(closed.ticketId, { content: 'Hello?' })).rejects.toBeInstanceOf(
      FeedbackClosedException,
    );
    const missing = repository.fetchComments('T-404');
    await expect(missing).rejects.toBeInstanceOf(FeedbackException);
    // The repository hands out both kinds as FeedbackException, so the check above would not rule
    // out the closed one. Both checks share one promise and hence one request.
    await expect(missing).rejects.not.toBeInstanceOf(FeedbackClosedException);
  });

  it("turns a lost network into the chat's offline failure and a ticket closed meanwhile into the closed one", async () => {
    const ticket = context.data.feedback.addTicket({ description: 'Noise', ticketStatus: 1 });
    context.data.feedback.networkDown = true;
    // The repeats of a failed GET pause on the fake clock.
    vi.useFakeTimers();
    // The fake clock must be in place before the fetch starts, or its pauses would run on real
    // timers. Real timers return before the network does, so the remaining calls run normally.
    const offline = settledOnFakeClock(repository.fetchComments(ticket.ticketId));
    await expect(offline).rejects.toBeInstanceOf(FeedbackException);
    await expect(offline).rejects.not.toBeInstanceOf(FeedbackClosedException);
    vi.useRealTimers();
    context.data.feedback.networkDown = false;
    await expect(repository.fetchComments(ticket.ticketId)).resolves.toEqual([]);
    // The same call that just answered an empty list now fails, because the ticket's status is
    // read from each failure and not remembered.
    context.data.feedback.completeTicket(ticket.ticketId);
    await expect(repository.fetchComments(ticket.ticketId)).rejects.toBeInstanceOf(FeedbackClosedException);
  });

  // The repository writes the requested id onto the detail itself, whatever id the answer carried.
  it('sets the requested id on a fetched ticket', async () => {
    const ticket = context.data.feedback.addTicket({ description: 'Noise' });
    expect((await repository.fetchTicketDetail(ticket.ticketId)).ticketId).toBe(ticket.ticketId);
  });

  // Topics are cached by kind, not by serial number, so four questions lead to two requests, one
  // for each kind.
  it('keeps product and generic topics apart and asks for each once', async () => {
    const generic = await repository.fetchFeedbackTopics();
    const product = await repository.fetchFeedbackTopics(chair.productSN);
    await repository.fetchFeedbackTopics();
    await repository.fetchFeedbackTopics(chair.productSN);
    expect(generic.map((topic) => topic.topicId)).toEqual(['10000']);
    expect(product.map((topic) => topic.topicId)).toEqual(['1']);
    expect(callsTo(context, '/feedback/api/v1.7/topic')).toEqual(['GET', 'GET']);
  });

  it('follows push messages and notifies only when the unread count changes', async () => {
    const ticket = context.data.feedback.addTicket({ description: 'Noise', ticketStatus: 1 });
    const listener = vi.fn();
    repository.addListener(listener);
    await repository.initPushNotificationSubscription();
    expect(repository.unreadMessageCount).toBe(0);
    // The first load notifies even though the count stays 0; it does not compare, unlike the sync
    // that follows a push.
    expect(listener).toHaveBeenCalledTimes(1);

    // The content of a message is ignored: each one triggers a count request. The count is still
    // 0, so the sync returns before it sets the flag or notifies.
    pushes.next({ title: 'Something else' });
    await vi.waitFor(() =>
      expect(callsTo(context, '/feedback/api/v1.7/ticket/totalunreadmessagecount/')).toHaveLength(2),
    );
    expect(listener).toHaveBeenCalledTimes(1);
    expect(repository.isUnreadCountChanged).toBe(false);

    context.data.feedback.replyAsCustomerService(ticket.ticketId, 'Fixed');
    pushes.next({ title: 'Reply' });
    // The subscriber starts the sync without anyone awaiting it, so the test has to poll for the
    // result.
    await vi.waitFor(() => expect(repository.unreadMessageCount).toBe(1));
    expect(listener).toHaveBeenCalledTimes(2);
    expect(repository.isUnreadCountChanged).toBe(true);

    // Calling this again reloads the count but keeps the existing subscription. The requests add
    // up to five: two initial loads and one for each of three messages. A second subscription
    // would ask twice for the last message.
    await repository.initPushNotificationSubscription();
    pushes.next({});
    await vi.waitFor(() =>
      expect(callsTo(context, '/feedback/api/v1.7/ticket/totalunreadmessagecount/')).toHaveLength(5),
    );
  });
});
