/*
 * Checks the marketing messages, the product updates and the unread counts combined from both. The
 * marketing tests run the real API service against a mock HTTP server and read back from the
 * shared context which statuses it received; the product and combined tests use stubbed functions
 * instead. Context and captured log lines are made anew before each test, so nothing seeded in one
 * reaches the next. Pushes and marketing lists are fed in by hand through subjects.
 */
import { Err, Ok } from '@kelvra/core';
import type { PushPayload } from '@kelvra/platform';
import { setupServer } from 'msw/node';
import { firstValueFrom, Subject } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationInfo } from '#/model/notification-info';
import { DuzidezNotification, type RidodirNotificationStatus } from '#/model/notification-models';
import { NotificationResponse } from '#/model/notification-response';
import { createDataTestContext, type DataTestContext } from '#/services/backend/data-test-fixture';
import { RidOdirApiService } from '#/services/backend/notification-api-service';
import { SharedPreferencesService } from '#/services/preference/shared-preferences-service';
import { setLogOutput } from '#/utils/logger';
import { ProductNotificationRepository, RevampedNotificationRepository } from './notification-repositories';
import { RidOdirNotificationRepository } from './ridodir-notification-repository';

const server = setupServer();
let context: DataTestContext;
let lines: string[];

// With `error`, a request that no handler matches fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  lines = [];
  // The closure reads `lines` at each write, so output lands in the array of the running test.
  setLogOutput({ write: (written) => lines.push(...written) });
  context = await createDataTestContext(server);
});
afterEach(() => {
  server.resetHandlers();
  setLogOutput({ write: () => {} });
});

/**
 * A zero timeout fires after the promise callbacks already queued, so work started by a
 * constructor or a push, which gives the test no promise to await, can finish first if it waits on
 * settled promises only.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The API service is handed back along with the repository because spies must sit on the very
 * instance the repository calls.
 */
function marketingRepository(pushes = new Subject<PushPayload>()) {
  const preferences = new SharedPreferencesService(context.preference);
  const api = new RidOdirApiService(context.preference, context.tokenStorage);
  return { repository: new RidOdirNotificationRepository(undefined, api, preferences, pushes), api, pushes };
}

function seedMarketing(...statuses: [string, string, boolean?][]) {
  for (const [id, status, expired] of statuses)
    context.data.layered.marketing.push({ id, subject: `Offer ${id}`, region: 'SG', status, expired });
}

const message = (id: string, status: RidodirNotificationStatus) =>
  new DuzidezNotification({ id, status, expired: false });

describe('RidOdirNotificationRepository', () => {
  it('reports the sent messages delivered in list order and publishes them delivered', async () => {
    // Each message stands for one case: `a` and `c` are reported, `b` is already past delivered
    // and is only published, and `d` is expired, so it is neither reported nor published.
    seedMarketing(['a', 'sent'], ['b', 'opened'], ['c', 'sent'], ['d', 'delivered', true]);
    const { repository } = marketingRepository();

    await repository.loadNotifications();

    expect(context.data.layered.marketingStatuses).toEqual([
      { id: 'a', region: 'SG', status: 'delivered' },
      { id: 'c', region: 'SG', status: 'delivered' },
    ]);
    // The subscription starts after the load has ended, so this resolves only if the stream
    // replays its latest list to late subscribers.
    const published = await firstValueFrom(repository.ridodirNotificationListStream);
    expect(published.map((item) => [item.id, item.status])).toEqual([
      ['a', 'delivered'],
      ['b', 'opened'],
      ['c', 'delivered'],
    ]);
    expect(repository.ridodirNotificationList).toEqual(published);
  });

  it('publishes an empty list and empties the kept one when the list call fails or all expired', async () => {
    seedMarketing(['a', 'sent']);
    const { repository, api } = marketingRepository();
    await repository.loadNotifications();
    // Only the next list call fails. The first load has already filled the list, so finding it
    // empty afterwards shows that a failure clears it; the third load reaches the server again.
    vi.spyOn(api, 'fetchNotificationList').mockResolvedValueOnce(new Err(new Error('offline')));

    await repository.loadNotifications();
    expect(repository.ridodirNotificationList).toEqual([]);
    expect(await firstValueFrom(repository.ridodirNotificationListStream)).toEqual([]);

    context.data.layered.marketing.splice(0, 1, {
      id: 'x',
      subject: '',
      region: 'SG',
      status: 'sent',
      expired: true,
    });
    // The first load reported `a` as delivered. Emptying the record here makes the check below
    // speak of the third load alone.
    context.data.layered.marketingStatuses.length = 0;
    await repository.loadNotifications();
    expect(context.data.layered.marketingStatuses).toEqual([]);
    expect(repository.ridodirNotificationList).toEqual([]);
  });

  it('keeps the fetched messages unchanged when reporting them delivered throws', async () => {
    seedMarketing(['a', 'sent']);
    const { repository, api } = marketingRepository();
    // This rejects instead of resolving to an `Err`, so the load has to catch it. The message then
    // stays `sent`, since no report went through.
    vi.spyOn(api, 'updateNotificationStatus').mockRejectedValue(new Error('socket closed'));

    await expect(repository.loadNotifications()).resolves.toBeUndefined();

    expect(repository.ridodirNotificationList.map((item) => item.status)).toEqual(['sent']);
    expect(lines.some((line) => line.includes('Failed to update notification statuses to delivered'))).toBe(
      true,
    );
  });

  it.each([
    ['a detail link with an id', 'https://kelvra.com/app/notificationDetail?id=m7', ['m7']],
    ['a reference without a scheme', 'app/notificationDetail?id=m7', ['m7']],
    ['an empty id', 'https://kelvra.com/app/notificationDetail?id=', []],
    ['a detail page named as the host', 'kelvra://notificationDetail?id=m7', []],
    ['another page', 'https://kelvra.com/app/store?id=m7', []],
    ['no link at all', 7, []],
  ])('reports the message a push opens as delivered: %s', async (_, activity, expected) => {
    const { repository, api, pushes } = marketingRepository();
    const status = vi.spyOn(api, 'updateNotificationStatus');

    pushes.next({ activity });
    await settle();

    expect(status.mock.calls.map(([id]) => id)).toEqual(expected);
    if (expected.length > 0) expect(status).toHaveBeenCalledWith('m7', 'SG', 'delivered');
    repository.dispose();
  });
});

/**
 * The service's count is 4 while the list holds one unread message, `n1`, so a result tells which
 * of the two it came from. Overrides are spread last and replace the defaults, and the cast lets
 * the stub carry just the methods used here.
 */
function productApi(overrides: Partial<Record<string, unknown>> = {}) {
  return {
    getUnreadCount: vi.fn(async () => new Ok(4)),
    getUserNotifications: vi.fn(
      async () =>
        new Ok(
          new NotificationResponse(1, 200, [
            new NotificationInfo(new Date(0), 'n1', 'Update', '', '', false),
            new NotificationInfo(new Date(0), 'n2', 'Update', '', '', true),
          ]),
        ),
    ),
    getNotificationDetail: vi.fn(),
    updateNotificationToOpened: vi.fn(async () => new Ok(true)),
    updateNotificationToClicked: vi.fn(async () => new Ok(true)),
    ...overrides,
  } as never as ConstructorParameters<typeof ProductNotificationRepository>[1];
}

describe('ProductNotificationRepository', () => {
  it('refreshes the unread count on every push message, and works without a token', async () => {
    const api = productApi();
    const pushes = new Subject<unknown>();
    const repository = new ProductNotificationRepository({ tokenID: async () => '' }, api, pushes);
    await settle();
    pushes.next({ kind: 'anything' });
    await settle();

    // One call comes from construction and one from the push, whose content does not matter. The
    // empty token keeps the list from being requested but not the count.
    expect(api.getUnreadCount).toHaveBeenCalledTimes(2);
    expect(repository.unreadCountStream.value).toBe(4);
    expect(api.getUserNotifications).not.toHaveBeenCalled();
    expect(await firstValueFrom(repository.notificationListStream)).toEqual([]);
    const detail = await repository.getNotificationDetail('n1');
    // The `kind` check narrows the result to its error. If the call had succeeded, the expression
    // would be `false` and `toContain` would fail.
    expect(detail.kind === 'error' && String(detail.error)).toContain('Token ID is empty');
    const ended = vi.fn();
    repository.unreadCountStream.subscribe({ complete: ended });
    repository.dispose();
    expect(ended).toHaveBeenCalledOnce();
  });

  it('sends opened and clicked through their own calls', async () => {
    const api = productApi();
    const repository = new ProductNotificationRepository({ tokenID: async () => 'id' }, api, new Subject());
    await repository.updateNotificationStatus('n1', 'opened');
    await repository.updateNotificationStatus('n2', 'clicked');
    expect(api.updateNotificationToOpened).toHaveBeenCalledWith('n1');
    expect(api.updateNotificationToClicked).toHaveBeenCalledWith('n2');
  });
});

describe('RevampedNotificationRepository', () => {
  function combined(productOverrides: Partial<Record<string, unknown>> = {}) {
    const marketing = new Subject<readonly DuzidezNotification[]>();
    const marketingSource = {
      ridodirNotificationList: [] as DuzidezNotification[],
      ridodirNotificationListStream: marketing,
      loadNotifications: vi.fn(async () => undefined),
    };
    // The product side is a real repository over the stubbed API, so its own loading and list
    // handling take part in the counts; the marketing side is a plain object that the tests drive.
    const product = new ProductNotificationRepository(
      { tokenID: async () => 'id' },
      productApi(productOverrides),
      new Subject(),
    );
    const repository = new RevampedNotificationRepository(marketingSource, product, {
      notificationPreference: vi.fn(),
    });
    return { repository, marketing, marketingSource, product };
  }

  it('counts unread messages of both tabs over the shared lists', async () => {
    const { repository, marketing, marketingSource, product } = combined();
    await settle();
    // `toBe` compares identity: the combined repository must hand out the sources' own lists, not
    // copies.
    expect(repository.productNotificationList).toBe(product.notificationList);
    expect(repository.ridodirNotificationList).toBe(marketingSource.ridodirNotificationList);

    marketing.next([
      message('a', 'sent'),
      message('b', 'sent'),
      message('c', 'delivered'),
      message('d', 'opened'),
    ]);
    // Sent and delivered both count as unread, so two sent and one delivered give 3, and the
    // opened one is left out. The product count is 1, from the list, not the 4 of the service's
    // own count.
    expect(repository.unreadCountsStream.value).toEqual({
      discoverUnreadCount: 3,
      productUpdateUnReadCount: 1,
    });

    // Reading `a` takes the count from 3 to 2; the unknown id `zz` matches nothing and leaves it
    // at 2.
    repository.markRidodirNotificationsAsRead(message('a', 'clicked'));
    expect(repository.discoverUnreadCount).toBe(2);
    repository.markRidodirNotificationsAsRead(message('zz', 'clicked'));
    expect(repository.discoverUnreadCount).toBe(2);
    // The source's list began empty and the messages went only through the stream, so finding them
    // here shows that the combined repository writes them back to the source, with the new status
    // of `a`.
    expect(marketingSource.ridodirNotificationList.map((item) => item.status)).toEqual([
      'clicked',
      'sent',
      'delivered',
      'opened',
    ]);
  });

  it('empties the product tab and its count when the inbox load fails', async () => {
    // The mock reads `fail` on each call, so one repository can load successfully first and fail
    // later.
    let fail = false;
    const { repository, product } = combined({
      getUserNotifications: vi.fn(async () =>
        fail
          ? new Err(new Error('offline'))
          : new Ok(new NotificationResponse(1, 200, [new NotificationInfo(new Date(0), 'n1')])),
      ),
    });
    await settle();
    expect(repository.productUpdateUnReadCount).toBe(1);

    fail = true;
    // Only the product repository is reloaded; the combined counts have to follow it without a
    // load of their own.
    await product.loadNotifications();

    expect(repository.productNotificationList).toEqual([]);
    expect(repository.unreadCountsStream.value.productUpdateUnReadCount).toBe(0);
  });

  it('loads both tabs together', async () => {
    const { repository, marketingSource, product } = combined();
    // The spy is set after both repositories were built, so a load called directly during
    // construction is not counted.
    const productLoad = vi.spyOn(product, 'loadNotifications');
    await repository.loadNotifications();
    expect(marketingSource.loadNotifications).toHaveBeenCalledOnce();
    expect(productLoad).toHaveBeenCalledOnce();
  });
});
