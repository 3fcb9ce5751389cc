/*
 * Checks the wrapper that brings in the push services late: when it makes them, how early
 * listeners and calls are carried over, how a failed make is tried again, and what dispose does
 * before and after. The helper replaces the scheduler with one the test fires by hand and can let
 * the first makes fail. The number of calls to make is the main measure, since many callers are to
 * share one set of services.
 */
import { type PushPayload, SimulatedBrazeSdk, SimulatedTencentPushSdk } from '@kelvra/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BrazeProductRecommendedContentCard } from '#/model/store-models';
import { PushNotificationService } from './push-notification-service';
import { DeferredPushNotifications } from './push-notifications';

afterEach(() => vi.useRealTimers());

const settings = {
  oppoAccessId: '',
  oppoAccessKey: '',
  xiaomiAppId: '',
  xiaomiAppKey: '',
  tpnsAccessId: '',
  tpnsAccessKey: '',
};

/** The deferred services over simulated SDKs; `start()` runs the scheduled first make. */
function setUp(failures = 0) {
  const tencentSdk = new SimulatedTencentPushSdk();
  const brazeSdk = new SimulatedBrazeSdk();
  let scheduled: (() => void) | null = null;
  let left = failures;
  const make = vi.fn(async () => {
    // The count is compared before it drops: with failures = 2 the first two calls throw and the
    // third succeeds, with 0 the first one does.
    if (left-- > 0) throw new Error('Failed to fetch dynamically imported module');
    return new PushNotificationService({
      tencentSdk,
      createBrazeSdk: () => brazeSdk,
      settings,
      clickReporter: { reportClick: async () => {} },
      accountId: () => 'uuid-1',
      isSignedIn: () => true,
      recordError: () => {},
    });
  });
  const push = new DeferredPushNotifications(make, {
    // Keeps the start callback instead of running it. The returned function cancels by forgetting
    // it, after which start() does nothing.
    schedule: (start) => {
      scheduled = start;
      return () => {
        scheduled = null;
      };
    },
    retryMs: 1000,
  });
  return { push, make, tencentSdk, brazeSdk, start: () => scheduled?.() };
}

describe('DeferredPushNotifications', () => {
  it('makes nothing until scheduled, and feeds listeners that subscribed before the services came', async () => {
    const { push, make, tencentSdk, brazeSdk, start } = setUp();
    const received: PushPayload[] = [];
    const links: string[] = [];
    const cards: BrazeProductRecommendedContentCard[][] = [];
    // The streams must be there to subscribe to although no services exist yet, and subscribing
    // must not fetch them.
    push.onReceivePushNotification().subscribe((payload) => received.push(payload));
    push.onLaunchActivityStream('braze').subscribe((link) => links.push(link));
    push.brazeContentCardStream.subscribe((list) => cards.push(list));
    expect(make).not.toHaveBeenCalled();
    expect(push.veryFirstLaunchActivity('tencent')).toBeNull();

    // A call fetches the services itself; the scheduled start then finds them coming.
    push.logCustomEvent('storeClicked');
    start();
    // Waits until the services are in, so the events sent below find their listeners attached.
    await push.made();
    expect(make).toHaveBeenCalledTimes(1);
    // The call made before the services came runs once they are in.
    expect(brazeSdk.calls).toContain('logCustomEvent(store_clicked)');
    tencentSdk.receive({ msgId: 7, activityName: 'https://kelvra.com/app/notificationDetail?id=m1' });
    brazeSdk.deliverDeepLink('kelvra://store');
    const card = { bgImgUrl: 'https://cdn/x.png', modelNumber: '4405' };
    brazeSdk.deliverContentCards([
      { id: 'c1', extras: { type: 'productRecommendation', productList: JSON.stringify([card]) } },
    ]);
    expect(received).toEqual([{ msgId: 7, activityName: 'https://kelvra.com/app/notificationDetail?id=m1' }]);
    // The empty first values are given once, not again when the services arrive.
    expect(links).toEqual(['', 'kelvra://store']);
    // Two emissions in all: the empty list given on subscribing, then the delivered card, compared
    // as plain objects through toJson.
    expect(cards.map((list) => list.map((entry) => entry.toJson()))).toEqual([[], [card]]);
    expect(push.veryFirstLaunchActivity('braze')).toBe('kelvra://store');
    await push.bindWithUserId();
    expect(tencentSdk.calls).toContain('bindAccount(uuid-1)');
    // Still one make: the bind used the services that were already there.
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('unless told when, makes the services at once, so a message tapped right after start-up is the launch', async () => {
    const tencentSdk = new SimulatedTencentPushSdk();
    // No options are passed, so the wrapper's own default timing is under test and not the
    // hand-fired one.
    const push = new DeferredPushNotifications(async () => {
      return new PushNotificationService({
        tencentSdk,
        createBrazeSdk: () => new SimulatedBrazeSdk(),
        settings,
        clickReporter: { reportClick: async () => {} },
        accountId: () => '',
        isSignedIn: () => false,
        recordError: () => {},
      });
    });
    // One turn of the event loop, well before the page could be idle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await tencentSdk.tap({ msgId: 9, activityName: 'https://kelvra.com/app/notificationInbox' });
    // The tap counts as the launch only if the services were listening by then; its link is kept
    // as a path, without the host and the app segment.
    expect(push.veryFirstLaunchActivity('tencent')).toBe('/notificationInbox');
    await push.dispose();
  });

  it('tries a failed fetch again a little later, and a call fetches again at once', async () => {
    vi.useFakeTimers();
    // With two failures set up, the scheduled make is the first, the retry after 1000 ms the
    // second, and the bind's own fetch the third, which succeeds.
    const { push, make, start } = setUp(2);
    start();
    await expect(push.made()).rejects.toThrow('Failed to fetch');
    expect(make).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(make).toHaveBeenCalledTimes(2);
    await push.bindWithUserId();
    expect(make).toHaveBeenCalledTimes(3);
    // Five retry delays pass without a fourth make: once the services are in, no retry may be left
    // waiting.
    await vi.advanceTimersByTimeAsync(5000);
    expect(make).toHaveBeenCalledTimes(3);
  });

  it('disposed before the services came, makes none; disposed after, stops them', async () => {
    const early = setUp();
    await early.push.dispose();
    // Firing the schedule after dispose must have no effect.
    early.start();
    expect(early.make).not.toHaveBeenCalled();
    // A call after dispose rejects and does not fetch the services anew.
    await expect(early.push.bindWithUserId()).rejects.toThrow('disposed');

    const late = setUp();
    late.start();
    await late.push.made();
    await late.push.dispose();
    // The stop call on the Tencent SDK shows that dispose went through the wrapper and the service
    // down to the provider.
    expect(late.tencentSdk.calls).toContain('stopXg');
  });
});
