/*
 * Drives the inbox page and its two tabs through subjects that stand in for the repository's
 * streams. Each view model subscribes in its constructor, and a test then pushes a list or a pair
 * of counts with `next`. Subjects deliver synchronously, so expectations can follow a push
 * directly without awaiting. Results are read from the model's titles and sorted lists, and from
 * spies that record loading, marking and opening.
 */
import { BehaviorSubject, ReplaySubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { NotificationInfo } from '#/model/notification-info';
import { DuzidezNotification, type RidodirNotificationStatus } from '#/model/notification-models';
import type { UnreadCounts } from '#/repository/notification/notification-repositories';
import { setLogOutput } from '#/utils/logger';
import {
  inboxTabTitle,
  listSendTime,
  NotificationDiscoverViewModel,
  NotificationProductUpdatesViewModel,
  RevampedNotificationInboxViewModel,
} from './inbox-view-models';

setLogOutput({ write: () => {} });

/**
 * The two list subjects emit nothing until a test pushes, so the models start with empty lists,
 * while the counts subject hands its zeros over on subscription. `loadNotifications` resolves
 * without pushing anything, which leaves the data entirely to the test.
 */
function source() {
  const marketing = new ReplaySubject<readonly DuzidezNotification[]>(1);
  const products = new ReplaySubject<readonly NotificationInfo[]>(1);
  const counts = new BehaviorSubject<UnreadCounts>({ discoverUnreadCount: 0, productUpdateUnReadCount: 0 });
  return {
    unreadCountsStream: counts,
    ridodirNotificationListStream: marketing,
    productNotificationListStream: products,
    loadNotifications: vi.fn(async () => {}),
    markRidodirNotificationsAsRead: vi.fn(),
  };
}

const message = (id: string, sendAt: number, status: RidodirNotificationStatus = 'delivered') =>
  new DuzidezNotification({ id, sendAt, status, subject: id, expired: false });

describe('RevampedNotificationInboxViewModel', () => {
  it('loads once, titles the tabs with their counts and notifies only for a new tab', () => {
    const repository = source();
    const model = new RevampedNotificationInboxViewModel(repository);
    const texts = { product_Discover: 'Discover', product_ProductUpdates: 'Product Updates' };
    // The load is started by the constructor, so it is already recorded here.
    expect(repository.loadNotifications).toHaveBeenCalledTimes(1);
    expect([model.getDiscoverTabTitle(texts), model.getProductUpdatesTabTitle(texts)]).toEqual([
      'Discover',
      'Product Updates',
    ]);
    repository.unreadCountsStream.next({ discoverUnreadCount: 12, productUpdateUnReadCount: 1 });
    expect(model.getDiscoverTabTitle(texts)).toBe('Discover (12)');
    expect(model.getProductUpdatesTabTitle(texts)).toBe('Product Updates (1)');

    // Added only after the counts were pushed, so the notifications they caused are not in its
    // tally. Page 0 is already selected and returns early; page 1 accounts for the single call.
    const listener = vi.fn();
    model.addListener(listener);
    model.setCurrentPage(0);
    expect(listener).not.toHaveBeenCalled();
    model.setCurrentPage(1);
    expect([model.currentPage, listener.mock.calls.length]).toEqual([1, 1]);

    model.dispose();
    // Disposing unsubscribes from the streams, so this push no longer reaches the model and the
    // earlier 12 stays.
    repository.unreadCountsStream.next({ discoverUnreadCount: 3, productUpdateUnReadCount: 0 });
    expect(model.discoverUnreadCount).toBe(12);
  });

  it.each([
    [0, 'Discover'],
    [3, 'Discover (3)'],
  ])('titles a tab of %i unread as "%s"', (count, title) => {
    expect(inboxTabTitle('Discover', count)).toBe(title);
  });
});

describe('NotificationDiscoverViewModel', () => {
  it.each([
    ['sent', false],
    ['delivered', false],
    ['opened', true],
    ['clicked', true],
  ] as const)('counts a message %s as read: %s', (status, read) => {
    expect(NotificationDiscoverViewModel.isRead(message('a', 1, status))).toBe(read);
  });

  it('lists newest first, a missing send time last', () => {
    const repository = source();
    const model = new NotificationDiscoverViewModel(repository, vi.fn());
    // Sorting by descending `sendAt` gives 300, 100, 0, so a missing time stored as 0 falls to the
    // end without a special case.
    repository.ridodirNotificationListStream.next([message('a', 100), message('none', 0), message('b', 300)]);
    expect(model.allNotifications.map((item) => item.id)).toEqual(['b', 'a', 'none']);
    // The same list until the messages change, so a view can select it.
    expect(model.allNotifications).toBe(model.allNotifications);
  });

  it('marks a tapped message clicked in the lists before it opens, and opens one no longer listed as it is', () => {
    const repository = source();
    const open = vi.fn();
    const model = new NotificationDiscoverViewModel(repository, open);
    repository.ridodirNotificationListStream.next([message('a', 100), message('b', 200)]);

    // The sorted list is b (200), a (100), so index 1 is "a", although it was pushed first. The
    // model therefore finds the message by id and not by its position on screen.
    model.clickNotification(model.allNotifications[1]);
    const marked = repository.markRidodirNotificationsAsRead.mock.calls[0][0] as DuzidezNotification;
    expect([marked.id, marked.status]).toEqual(['a', 'clicked']);
    // The fake repository pushes no new list after marking, so the read state seen here comes from
    // the model replacing its own entry.
    expect(NotificationDiscoverViewModel.isRead(model.allNotifications[1])).toBe(true);
    expect(open).toHaveBeenLastCalledWith('a', { toRidodir: true });

    // An id that is not found skips the marking, so the count stays at one, but the detail still
    // opens.
    model.clickNotification(message('gone', 50));
    expect(repository.markRidodirNotificationsAsRead).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenLastCalledWith('gone', { toRidodir: true });
  });

  it('shows the time of a message sent today and the date of an older one', () => {
    // Passing `now` keeps the result independent of the clock, and building every date from local
    // parts keeps it independent of the machine's zone. Month 11 is December.
    const now = new Date(2026, 11, 20, 12, 0);
    expect(listSendTime(new Date(2026, 11, 20, 9, 0), now)).toBe('09:00');
    expect(listSendTime(new Date(2026, 11, 19, 10, 0), now)).toBe('19 Dec 2026');
  });
});

describe('NotificationProductUpdatesViewModel', () => {
  it('lists by whole seconds, newest first, and opens the product-update detail without marking it', () => {
    const repository = source();
    const open = vi.fn();
    const model = new NotificationProductUpdatesViewModel(repository, open);
    const at = (id: string, time: string) => new NotificationInfo(new Date(time), id);
    // Pushed oldest first, so the expected order can only come from sorting. Times are floored to
    // whole seconds, which drops the 200 ms and still leaves the two a day apart.
    repository.productNotificationListStream.next([
      at('old', '2026-12-19T12:00:00.000Z'),
      at('new', '2026-12-20T12:00:00.200Z'),
    ]);
    expect(model.allNotifications.map((item) => item.id)).toEqual(['new', 'old']);
    model.clickNotification(model.allNotifications[0]);
    expect(open).toHaveBeenCalledWith('new', { toRidodir: false });
    // Unlike the marketing tab, a tap here leaves the list entry as it was.
    expect(model.allNotifications[0].isRead).toBe(false);
  });
});
