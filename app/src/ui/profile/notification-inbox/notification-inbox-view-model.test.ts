/*
 * Drives the inbox view model against an in-memory API and unread-count source, so paging,
 * filtering, opening and deleting are checked without a backend. setUp queues the replies, and a
 * request made through the paging controller takes the next one. A test that needs a held or
 * failing request overrides the API mock once, which leaves the queue untouched. The assertions
 * then read the controller's pages and the recorded calls, since the cursor and page size sent are
 * part of the behaviour.
 */
import { Completer } from '@kelvra/core';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { NotificationDetails, NotificationInfo } from '#/model/notification-info';
import { NotificationResponse } from '#/model/notification-response';
import { BackendException } from '#/services/backend/backend-exception';
import { NotificationInboxViewModel } from './notification-inbox-view-model';

const note = (id: string, isRead = false) =>
  new NotificationInfo(new Date('2026-12-01T08:00:00Z'), id, `Title ${id}`, 'Body', '', isRead);

/**
 * The pages array is consumed from the front, so its order is the order of the replies; a request
 * after the last one gets a response built without a list or cursor.
 */
function setUp(pages: NotificationResponse[]) {
  const calls: unknown[][] = [];
  const api = {
    getUserNotifications: vi.fn(async (...args: unknown[]) => {
      calls.push(args);
      return pages.shift() ?? new NotificationResponse(1, 200);
    }),
    getNotificationDetails: vi.fn(async (id: string) => new NotificationDetails(new Date(0), id)),
    deleteNotification: vi.fn(async (_id: string) => true),
  };
  const unread = new BehaviorSubject(0);
  const repository = { unreadCountStream: unread, fetchUnreadNotifications: vi.fn(async () => {}) };
  const model = new NotificationInboxViewModel(api, repository);
  return { model, api, calls, unread, repository };
}

const page = (ids: string[], cursor?: string, read = false) =>
  new NotificationResponse(
    1,
    200,
    ids.map((id) => note(id, read)),
    cursor,
  );

describe('NotificationInboxViewModel', () => {
  it('asks for 20 first, then by the cursor, and ends on an empty page without a cursor', async () => {
    // The first request has nothing loaded yet, so it sends size 20; the later ones send c1 and c2
    // and leave the size undefined. The last reply has neither items nor cursor, which clears the
    // next page key.
    const { model, calls } = setUp([page(['a', 'b'], 'c1'), page(['c'], 'c2'), page([])]);
    const paging = model.controller;
    await paging.requestNextPage();
    await paging.requestNextPage();
    await paging.requestNextPage();
    expect(calls).toEqual([
      [undefined, 'all', 20],
      ['c1', 'all', undefined],
      ['c2', 'all', undefined],
    ]);
    expect(paging.items.map((item) => item.id)).toEqual(['a', 'b', 'c']);
    expect(paging.nextPageKey).toBeUndefined();
  });

  it('follows the unread count and ignores the filter while a page loads', async () => {
    const pending = new Completer<NotificationResponse>();
    const { model, unread, api } = setUp([]);
    expect(model.unreadCount).toBe(0);
    unread.next(3);
    expect(model.unreadCount).toBe(3);
    // The completer holds the request open, so the first toggle finds the model loading and
    // returns without effect; once the page has arrived the same call switches the filter.
    api.getUserNotifications.mockImplementationOnce(() => pending.promise);
    const loading = model.controller.requestNextPage();
    model.toggleIsReadFilter();
    expect(model.filter).toBe('all');
    pending.complete(page(['a']));
    await loading;
    model.toggleIsReadFilter();
    expect(model.filter).toBe('unread');
  });

  it('gives a refresh under way a real first page, not the loading guard’s empty one', async () => {
    const pending = new Completer<NotificationResponse>();
    const { model, api } = setUp([page(['fresh'], 'x')]);
    // The held request uses up this one-time implementation and leaves the queued page for the
    // request after the refresh. Without the refresh clearing the loading flag, that second
    // request would get an empty list and 'fresh' would be missing.
    api.getUserNotifications.mockImplementationOnce(() => pending.promise);
    const stale = model.controller.requestNextPage();
    model.refreshNotificationList();
    await model.controller.requestNextPage();
    // The old reply lands after the new page; being cancelled, it yields an empty list and does
    // not move the cursor.
    pending.complete(page(['stale']));
    await stale;
    expect(model.controller.items.map((item) => item.id)).toEqual(['fresh']);
    expect(api.getUserNotifications).toHaveBeenLastCalledWith(undefined, 'all', 20);
  });

  it.each([
    ['unread', ['b'], false],
    ['all', ['a', 'b'], true],
  ] as const)(
    'with the %s filter an opened notification leaves or stays read',
    async (filter, left, read) => {
      const { model, repository } = setUp([page(['a', 'b'], 'x')]);
      if (filter === 'unread') model.toggleIsReadFilter();
      await model.controller.requestNextPage();
      const first = model.controller.items[0]!;
      model.opened(first);
      expect(model.controller.items.map((item) => item.id)).toEqual(left);
      expect(first.isRead).toBe(read || first.isRead);
      // The count is fetched under both filters; the filter decides whether the item is also
      // removed.
      expect(repository.fetchUnreadNotifications).toHaveBeenCalledTimes(1);
    },
  );

  it('does not read the count again for a notification already read', async () => {
    const { model, repository } = setUp([page(['a'], 'x', true)]);
    await model.controller.requestNextPage();
    model.opened(model.controller.items[0]!);
    expect(repository.fetchUnreadNotifications).not.toHaveBeenCalled();
  });

  it('drops a page emptied by a deletion and renumbers the rest; an unread one re-reads the count', async () => {
    // The unread a is alone on its page, so deleting it empties that page and fetches the count; b
    // and c are already read.
    const { model, repository, api } = setUp([page(['a'], 'x'), page(['b', 'c'], 'y', true)]);
    await model.controller.requestNextPage();
    await model.controller.requestNextPage();
    await model.deleteNotification(model.controller.items[0]!);
    // Keys are rewritten from the index among the pages left, so the page loaded with key 2 now
    // has key 0.
    expect(model.controller.pages.map((p) => [p.key, p.items.map((item) => item.id)])).toEqual([
      [0, ['b', 'c']],
    ]);
    expect(repository.fetchUnreadNotifications).toHaveBeenCalledTimes(1);

    // A refused deletion returns before the list or the count is touched.
    api.deleteNotification.mockResolvedValueOnce(false);
    await model.deleteNotification(model.controller.items[0]!);
    expect(model.controller.items).toHaveLength(2);
    expect(api.deleteNotification.mock.calls).toEqual([['a'], ['b']]);
  });

  it('asks again for a later page that failed, by the same cursor, keeping the pages before it', async () => {
    const { model, api } = setUp([page(['a'], 'c1'), page(['b'])]);
    await model.controller.requestNextPage();
    // The rejection does not take from the queue, so the page with b is still there for the retry.
    // The failure leaves the cursor at c1 and the loaded items in place, which is why both later
    // calls carry the same arguments.
    api.getUserNotifications.mockRejectedValueOnce(new BackendException('internalError', 'boom'));
    await model.controller.requestNextPage();
    expect(model.controller.nextPageKey).toBeUndefined();
    await model.controller.retryLastFailedRequest();
    expect(api.getUserNotifications.mock.calls.slice(1)).toEqual([
      ['c1', 'all', undefined],
      ['c1', 'all', undefined],
    ]);
    expect(model.exception).toBeUndefined();
    expect(model.controller.pages.map((p) => [p.key, p.items.map((item) => item.id)])).toEqual([
      [1, ['a']],
      [2, ['b']],
    ]);
  });

  it.each([
    [new BackendException('networkIssue', 'offline'), true],
    [new BackendException('internalError', 'boom'), false],
  ])('keeps a failed page as its error (%#)', async (failure, network) => {
    const { model, api } = setUp([]);
    api.getUserNotifications.mockRejectedValueOnce(failure);
    await model.controller.requestNextPage();
    expect(model.exception).toBe(failure);
    expect(model.isNetworkError).toBe(network);
    expect(model.controller.nextPageKey).toBeUndefined();
    // The error leaves no next page key; the refresh brings back key 1, so the list can load
    // again.
    model.refreshNotificationList();
    expect(model.controller.nextPageKey).toBe(1);
  });
});
