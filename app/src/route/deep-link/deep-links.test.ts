/*
 * Runs DeepLinks over a harness in which the test settles each chunk fetch itself, so it can place
 * links, push messages and calls before, during or after the handling's arrival. Whatever reaches
 * the recorded handling lands in `handled` (stream values) or `calls` (direct calls), and `settle`
 * lets the promise steps finish before either is checked. The last group feeds `pushLaunchSource`
 * with plain subjects, then with the push service over simulated SDKs, to show what DeepLinks
 * receives from it.
 */
import { SimulatedBrazeSdk, SimulatedTencentPushSdk } from '@kelvra/platform';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { PushNotificationService } from '#/services/push-notification/push-notification-service';
import {
  DeepLinks,
  type LinkHandling,
  type LinkSource,
  type PushLaunchSource,
  type PushProvider,
} from './deep-links';
import { pushLaunchSource } from './providers';

/** The push services as the handling reads them: their messages, and the one that started the app. */
class FakePush {
  /**
   * Plain subjects replay nothing, so a message emitted before DeepLinks has subscribed is lost,
   * as the source's contract of "from the moment of subscribing" allows.
   */
  readonly launches = { tencent: new Subject<string>(), braze: new Subject<string>() };
  readonly received = new Subject<Readonly<Record<string, unknown>>>();
  first: Partial<Record<PushProvider, string>> = {};

  launchActivities(provider: PushProvider) {
    return this.launches[provider];
  }
  receivedMessages() {
    return this.received;
  }
  veryFirstLaunchActivity(provider: PushProvider) {
    return this.first[provider];
  }
  resetLaunchActivity() {
    this.first = {};
  }
}

/** A handling that records what reached it, with a chunk fetch the test lets through or fails. */
function harness(initial = '', push?: PushLaunchSource) {
  // A BehaviorSubject gives its current value on subscribing, so a non-empty `initial` arrives
  // synchronously inside `deepLinks.start()` and asks for the chunk there.
  const links = new BehaviorSubject<string>(initial);
  const handled: string[] = [];
  const calls: string[] = [];
  let made = 0;
  const fetches: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const handling = (source: LinkSource): LinkHandling => {
    made += 1;
    return {
      start: () => {
        source.start();
        // Subscribing drains the links held so far before the next line runs. The order of these
        // subscriptions therefore decides how backlogs of different streams are interleaved in
        // `handled`.
        source.linksStream.subscribe((link) => handled.push(link));
        // As the session's view model does: the streams first, then the message that started the app.
        source.push?.launchActivities('tencent').subscribe((text) => handled.push(`tencent ${text}`));
        source.push?.launchActivities('braze').subscribe((text) => handled.push(`braze ${text}`));
        source.push?.receivedMessages().subscribe((message) => handled.push(`received ${message.ab_uri}`));
        const first = source.push?.veryFirstLaunchActivity('tencent');
        if (first !== undefined) {
          handled.push(`first ${first}`);
          source.push?.resetLaunchActivity();
        }
      },
      addDeeplinkProducts: () => calls.push('products'),
      allows: (name) => name === 'allowed',
      handleDeepLink: (link) => calls.push(`link ${link}`),
      redirectToHomePageTap: (tab, popAfter) => calls.push(`tab ${tab}${popAfter ? ' and pop' : ''}`),
      dispose: () => calls.push('disposed'),
    };
  };
  const load = vi.fn(
    () =>
      new Promise<(source: LinkSource) => LinkHandling>((resolve, reject) => {
        fetches.push({ resolve: () => resolve(handling), reject });
      }),
  );
  const onStart = vi.fn();
  const deepLinks = new DeepLinks({ links, load, onStart, push });
  // A timer runs after the queued microtasks, so both the promise chain in `arrive` and the
  // `queueMicrotask` in `start` are done when this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // `made` is handed out as a function because the plain number would be copied here, while it is
  // still 0.
  return { links, deepLinks, load, fetches, handled, calls, onStart, made: () => made, settle };
}

describe('DeepLinks', () => {
  it('hands the product entries added before the chunk to the handling once it is in, and later ones at once', async () => {
    const { links, deepLinks, fetches, calls, settle } = harness();
    // Before the chunk is in, this only sets a flag. `arrive` reads it once, after making the
    // handling and before starting it, so the call shows up as a single 'products'.
    deepLinks.addDeeplinkProducts();
    deepLinks.start();
    links.next('kelvra://first');
    await settle();
    expect(calls).toEqual([]);
    fetches[0].resolve();
    await settle();
    expect(calls).toEqual(['products']);
    deepLinks.addDeeplinkProducts();
    expect(calls).toEqual(['products', 'products']);
  });

  it('fetches nothing until a link arrives, and nothing for the empty link', async () => {
    const { links, deepLinks, load, settle } = harness();
    deepLinks.start();
    links.next('');
    await settle();
    expect(load).not.toHaveBeenCalled();
  });

  it('hands every link that arrived before the chunk over in order, then each new one', async () => {
    const { links, deepLinks, load, fetches, handled, onStart, settle } = harness('kelvra://first');
    deepLinks.start();
    links.next('kelvra://second');
    // The first link began the fetch and the second found it pending in `arriving`, so both share
    // one load.
    expect(load).toHaveBeenCalledTimes(1);
    expect(handled).toEqual([]);
    fetches[0].resolve();
    await settle();
    expect(handled).toEqual(['kelvra://first', 'kelvra://second']);
    expect(onStart).toHaveBeenCalledTimes(1);
    links.next('kelvra://third');
    expect(handled).toEqual(['kelvra://first', 'kelvra://second', 'kelvra://third']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports a failed fetch, keeps the waiting links and asks again with the next link', async () => {
    const { links, deepLinks, load, fetches, handled, settle } = harness('kelvra://first');
    deepLinks.start();
    fetches[0].reject(new Error('offline'));
    // The rejection handler clears `arriving` in a microtask. Without this wait the next link
    // would join the failed fetch instead of asking again.
    await settle();
    expect(handled).toEqual([]);
    links.next('kelvra://second');
    expect(load).toHaveBeenCalledTimes(2);
    fetches[1].resolve();
    await settle();
    expect(handled).toEqual(['kelvra://first', 'kelvra://second']);
  });

  it('lets a push link fetch the handling before the app links start, which then take it over', async () => {
    const { deepLinks, fetches, handled, calls, made, settle } = harness('kelvra://waiting');
    const opened = deepLinks.redirectToHomePageTap('store', true);
    fetches[0].resolve();
    await opened;
    expect(calls).toEqual(['tab store and pop']);
    // The app links are not handled before the init page starts them.
    expect(handled).toEqual([]);
    // The replayed link is held first, as nothing listens to the held stream yet; the last step of
    // `start` then starts the existing handling, which drains it.
    deepLinks.start();
    await settle();
    expect(handled).toEqual(['kelvra://waiting']);
    expect(made()).toBe(1);
  });

  it('answers a pending route once the handling is in, and rejects when it cannot be fetched', async () => {
    const { deepLinks, fetches } = harness();
    const refused = deepLinks.allows('elsewhere', undefined);
    fetches[0].reject(new Error('offline'));
    // Unlike `handleDeepLink` and `redirectToHomePageTap`, which swallow a failed fetch, `allows`
    // passes the error to its caller. `arriving` is cleared by then, so the next call makes a
    // second fetch.
    await expect(refused).rejects.toThrow('offline');
    const allowed = deepLinks.allows('allowed', undefined);
    fetches[1].resolve();
    await expect(allowed).resolves.toBe(true);
  });

  it('fetches the handling for a tapped push message and hands the taps over in order with the links', async () => {
    const push = new FakePush();
    const { links, deepLinks, load, fetches, handled, settle } = harness('', push);
    deepLinks.start();
    expect(load).not.toHaveBeenCalled();
    push.launches.tencent.next('/notificationInbox');
    push.received.next({ ab_uri: 'https://braze.kelvra.test/store' });
    links.next('kelvra://link');
    push.launches.braze.next('https://braze.kelvra.test/profile');
    expect(load).toHaveBeenCalledTimes(1);
    fetches[0].resolve();
    await settle();
    // Order is kept within each stream, not across them. The arrival order was tencent, received,
    // link, braze; the harness subscribes to links, tencent, braze, received, and the backlog
    // comes out that way.
    expect(handled).toEqual([
      'kelvra://link',
      'tencent /notificationInbox',
      'braze https://braze.kelvra.test/profile',
      'received https://braze.kelvra.test/store',
    ]);
    push.launches.tencent.next('/settings');
    expect(handled.at(-1)).toBe('tencent /settings');
  });

  it('opens the message that started the app once, and fetches the handling for it at once', async () => {
    const push = new FakePush();
    const { deepLinks, load, fetches, handled, settle } = harness('', push);
    // Set before `start`, which looks for such a message once and then fetches the handling
    // without waiting for a link or a tap.
    push.first = { tencent: '/notificationDetail?id=42' };
    deepLinks.start();
    expect(load).toHaveBeenCalledTimes(1);
    fetches[0].resolve();
    await settle();
    expect(handled).toEqual(['first /notificationDetail?id=42']);
    expect(push.veryFirstLaunchActivity('tencent')).toBeUndefined();
  });

  it.each([
    ['while the handling is on its way', false],
    ['once the handling is in', true],
  ])('opens a message that came on its stream %s once, in this session only', async (_, arrivedFirst) => {
    const push = new FakePush();
    const { deepLinks, fetches, handled, settle } = harness('kelvra://link', push);
    deepLinks.start();
    if (arrivedFirst) {
      fetches[0].resolve();
      await settle();
    }
    // As the provider does: it tells its listeners, then keeps the message as the one that started the app.
    push.launches.tencent.next('/settings');
    // This still runs before the microtask queued by the line above, which then finds the same
    // text kept here and forgets it. An earlier message would stay, because of `??=`.
    push.first.tencent ??= '/settings';
    // The forgetting was queued before this fetch resolves, so the handling starts with no first
    // message to read and opens '/settings' from the stream alone.
    if (!arrivedFirst) fetches[0].resolve();
    await settle();
    expect(handled.filter((entry) => entry.includes('/settings'))).toEqual(['tencent /settings']);
    // Forgotten there, so the next session's start does not open it again.
    expect(push.veryFirstLaunchActivity('tencent')).toBeUndefined();

    // The message that started the app is kept when another one came on the stream.
    push.first = { tencent: '/notificationInbox' };
    // The kept text '/notificationInbox' differs from '/settings', so the microtask leaves it in
    // place.
    push.launches.tencent.next('/settings');
    await settle();
    expect(push.veryFirstLaunchActivity('tencent')).toBe('/notificationInbox');
  });

  it('makes no handling for a session that ended while its chunk was on the way', async () => {
    const { links, deepLinks, fetches, made, settle } = harness('kelvra://late');
    deepLinks.start();
    // Disposing cannot cancel the fetch. When it resolves, `arrive` sees the `disposed` flag and
    // throws before calling the maker, and the link that asked ignores that rejection.
    deepLinks.dispose();
    fetches[0].resolve();
    await settle();
    links.next('kelvra://after');
    await settle();
    expect(made()).toBe(0);
  });
});

describe('the push services as the link handling reads them', () => {
  it("passes on the engagement service's links from the moment of listening, never the one it replays", () => {
    // A BehaviorSubject replays 'earlier' to the new subscriber at once; the expected list lacks
    // it, since that link was not tapped during this session.
    const brazeLinks = new BehaviorSubject('https://braze.kelvra.test/earlier');
    const tencent = new Subject<string>();
    const source = pushLaunchSource({
      onLaunchActivityStream: (provider: PushProvider) => (provider === 'tencent' ? tencent : brazeLinks),
      veryFirstLaunchActivity: () => null,
    } as never);
    const seen: string[] = [];
    source.launchActivities('braze').subscribe((link) => seen.push(link));
    source.launchActivities('tencent').subscribe((text) => seen.push(text));
    brazeLinks.next('');
    brazeLinks.next('https://braze.kelvra.test/store');
    tencent.next('/settings');
    expect(seen).toEqual(['https://braze.kelvra.test/store', '/settings']);
    // The service answers null here, but DeepLinks compares with undefined. A null passed through
    // would count as a message that started the app and fetch the handling at once.
    expect(source.veryFirstLaunchActivity('braze')).toBeUndefined();
  });

  it('hands over the engagement links of Tencent messages that arrive in the foreground, as it does those tapped', async () => {
    const tencentSdk = new SimulatedTencentPushSdk();
    const service = new PushNotificationService({
      tencentSdk,
      createBrazeSdk: (options) => new SimulatedBrazeSdk(options),
      settings: {
        oppoAccessId: '',
        oppoAccessKey: '',
        xiaomiAppId: '',
        xiaomiAppKey: '',
        tpnsAccessId: '',
        tpnsAccessKey: '',
      },
      clickReporter: { reportClick: async () => {} },
      accountId: () => '',
      isSignedIn: () => false,
      recordError: () => {},
    });
    const { deepLinks, load, fetches, handled, settle } = harness('', pushLaunchSource(service));
    deepLinks.start();
    // A message without an engagement link has nothing to open: the handling is not fetched for it.
    tencentSdk.receive({ msgId: 1, title: 'Hello' });
    expect(load).not.toHaveBeenCalled();
    tencentSdk.receive({ msgId: 2, ab: {}, ab_uri: 'https://braze.kelvra.test/store' });
    // A tapped message with an engagement link is expected on the received stream, as 'received'
    // and not as 'tencent', so the handling opens it once.
    await tencentSdk.tap({ msgId: 3, ab: {}, ab_uri: 'https://braze.kelvra.test/profile' });
    fetches[0].resolve();
    await settle();
    expect(handled).toEqual([
      'received https://braze.kelvra.test/store',
      'received https://braze.kelvra.test/profile',
    ]);
    await service.dispose();
  });
});
