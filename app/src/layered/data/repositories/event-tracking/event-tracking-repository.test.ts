/*
 * Runs the event-tracking repository with a fake IndexedDB, a simulated analytics service behind
 * msw and a faked clock. A test takes hand-driven routes from fakeContext, passes them to
 * repositoryWith, makes its tracking calls and reads the outcome through storedEvents. The
 * subscription set up in repositoryWith fills the shared events variable, so the tests depend on
 * one repository being active at a time. Timers are faked before a repository is created, and the
 * analytics library is disposed before the real ones return.
 */
import 'fake-indexeddb/auto';
import { type AnalyticsEvent, KelvraAnalytics } from '@kelvra/analytics';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { SimulatedEventTrackingService } from '@kelvra/simulator';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvironmentConfig } from '#/config/environment-config';
import { AppPreference } from '#/services/preference/app-preference';
import { setLogOutput } from '#/utils/logger';
import { type EventTrackingContext, EventTrackingRepository } from './event-tracking-repository';

/** Routes and frames the test moves by hand. */
function fakeContext() {
  // Actions handed to afterFrame only wait here; nothing runs them until the test calls runFrame.
  const frames: (() => void)[] = [];
  const state = {
    previous: undefined as string | undefined,
    current: 'home',
    path: '/home',
    storeSite: 'SG',
  };
  const context: EventTrackingContext = {
    // The getters read state at the moment of the call, so a test can change the route after the
    // repository has been given the context.
    previousRoute: () => state.previous,
    currentCleanRoute: () => state.current,
    currentFullPath: () => state.path,
    storeSite: () => state.storeSite,
    storageDirectory: () => 'analytics',
    buildNumber: () => '42',
    locale: () => 'en',
    afterFrame: (action) => frames.push(action),
  };
  return {
    context,
    state,
    runFrame: () => {
      // Taking the whole queue out first means an action runs once, and one that queues another
      // frame leaves it for the next runFrame.
      for (const action of frames.splice(0)) action();
    },
  };
}

let events: readonly AnalyticsEvent[] = [];
const analyticsService = new SimulatedEventTrackingService();
analyticsService.pageViews = ['store', 'bodyMassageTutorialPage'];
/**
 * Both hosts get the same handlers, so a request to either base address reaches the one simulated
 * service.
 */
const server = setupServer(
  ...[EnvironmentConfig.globalBaseUrl, EnvironmentConfig.chinaBaseUrl].flatMap((host) =>
    analyticsService.handlers(`https://${host}`),
  ),
);
let directory = 0;

async function repositoryWith(context: EventTrackingContext) {
  // Counting up gives each repository its own directory, analytics-1, then analytics-2, in place
  // of the context's fixed name, so no two tests share one.
  directory += 1;
  const repository = await EventTrackingRepository.create(
    { idToken: 'id-token', uuid: 'user-7' },
    {
      ...context,
      storageDirectory: () => `analytics-${directory}`,
    },
  );
  // Each emission replaces the whole list, so events holds the latest published state and not a
  // history of emissions.
  repository.watchAllAnalyticEvents().subscribe((list) => {
    events = list;
  });
  return repository;
}

/** The stored events as the store publishes them next, five seconds on. */
async function storedEvents(): Promise<readonly AnalyticsEvent[]> {
  await vi.advanceTimersByTimeAsync(5000);
  // setImmediate is not among the faked timers, so these sixty awaits are real event-loop turns in
  // which pending database work can finish.
  for (let turn = 0; turn < 60; turn++) await new Promise((resolve) => setImmediate(resolve));
  return events;
}

/**
 * A missing event gives an empty object, so a failed expectation shows the absent properties
 * instead of stopping on a type error.
 */
const properties = (event: AnalyticsEvent | undefined) =>
  (event?.toJson().eventProperties ?? {}) as Record<string, unknown>;

beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());
beforeEach(() => {
  // The analytics base address follows the stored region.
  EnvironmentConfig.setPreference(new AppPreference(new InMemoryKeyValueStore()));
  events = [];
  setLogOutput({ write: () => {} });
  // The store's database works on real turns of the event loop; the library's timers are faked.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
afterEach(async () => {
  // Disposing while the clock is still faked lets the library clear its timers through the same
  // faked functions that set them.
  await KelvraAnalytics.dispose();
  vi.useRealTimers();
});

describe('EventTrackingRepository', () => {
  it('answers a page view at once and records the page current after the frame', async () => {
    const { context, state, runFrame } = fakeContext();
    const repository = await repositoryWith(context);

    expect(repository.trackPageViewed().kind).toBe('ok');
    // The route changes after the call but before the frame, so the stored event must carry these
    // values and not the ones current at the call.
    state.previous = 'home';
    state.current = 'store';
    state.path = '/store';
    // Five seconds pass without a frame and nothing is stored: the frame, not the time, releases
    // the event.
    expect(await storedEvents()).toEqual([]);
    runFrame();
    const [stored] = await storedEvents();

    // The context gives the build number as the string '42'; the stored event carries the number
    // 42.
    expect(stored).toMatchObject({ event: 'pageView', userId: 'user-7', appBuildNumber: 42 });
    expect(properties(stored)).toMatchObject({
      screenName: 'store',
      previousScreenName: 'home',
      screenUrl: '/store',
    });
  });

  it('reports each banner position once per process', async () => {
    const repository = await repositoryWith(fakeContext().context);
    repository.setBannerViewedModel(2, 'https://kelvra.test/sale');

    expect((await repository.trackBannerViewed()).kind).toBe('ok');
    const again = await repository.trackBannerViewed();

    // If the second call were answered ok, the left side would be false and the comparison would
    // fail, so this checks the kind as well as the message.
    expect(again.kind === 'error' && (again.error as Error).message).toBe('Banner 2 already tracked');
    // Matching against an array also compares its length, so a second stored event would fail
    // here.
    expect((await storedEvents()).map(properties)).toMatchObject([
      {
        event: 'Store',
        action: 'bannerViewed',
        storeSite: 'SG',
        storeBannerPosition: 2,
        storeBannerUrl: 'https://kelvra.test/sale',
      },
    ]);
    expect(repository.isPositionTracked(2)).toBe(true);
  });

  it('answers reports as recorded while recording is off, and stores none', async () => {
    const repository = await repositoryWith(fakeContext().context);
    await repository.setEnabled(false, false);

    expect((await repository.trackStoreViewed()).kind).toBe('ok');
    expect(
      (await repository.trackProductConnectionInitiated({ productSN: 'K1', productType: 'norvik2' })).kind,
    ).toBe('ok');
    expect(await storedEvents()).toEqual([]);
  });

  it("fills the catalogue's properties: no action in the background, user_aborted scans, omitted ids", async () => {
    const { context } = fakeContext();
    const repository = await repositoryWith(context);

    repository.trackAppEnterBackground();
    await repository.trackScanAborted({ productSN: 'K1', productType: 'norvik2', scanType: 'rppg' }, 40);
    await repository.trackAiProgramPreparationCompleted('', 'norvik2', -1);
    await repository.trackMassageEvent({
      action: 'massageStarted',
      productSN: 'K1',
      productType: 'norvik2',
      blueToothCDCSN: 'CDC1',
      massageProperties: '',
      programDuration: 15,
      programFavourited: false,
      programId: 300,
      programLength: 15,
      programName: 'Calm',
      programType: 'specialty',
    });
    // The destructuring relies on the list keeping the order of the four calls above.
    const [background, scan, aiProgram, massage] = await storedEvents();
    expect(background).toMatchObject({ event: 'appBackground', action: undefined });
    // The event's own action is undefined, but its JSON properties carry an explicit null.
    expect(properties(background).action).toBeNull();
    expect(properties(scan)).toMatchObject({
      abortedReason: 'user_aborted',
      scanType: 'rppg',
      previousScreenName: '',
    });
    expect(properties(aiProgram)).not.toHaveProperty('programId');
    expect(properties(aiProgram)).not.toHaveProperty('clickedElement');
    expect(properties(massage)).toMatchObject({
      massageProperties: {},
      productMetadata: { productSN: 'K1', bluetoothCdcSN: 'CDC1' },
    });
  });

  it('records only the last app launch of a burst, three seconds later', async () => {
    const repository = await repositoryWith(fakeContext().context);

    await repository.trackAppLaunch();
    await vi.advanceTimersByTimeAsync(2000);
    await repository.trackAppLaunchByNfc();
    // The second launch starts the wait again: this point is 4999 ms after the first launch but
    // only 2999 ms after the second, so nothing may be stored yet.
    await vi.advanceTimersByTimeAsync(2999);
    // Reads the variable directly, because storedEvents would move the clock five seconds and pass
    // the moment under test.
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);

    expect((await storedEvents()).map((event) => event.action)).toEqual(['nfc']);
  });

  it('throws a page view without a screen name at the caller', async () => {
    const { context, state, runFrame } = fakeContext();
    const repository = await repositoryWith(context);
    // Calls the adapter directly, with no frame in between, so the rejection reaches this await.
    await expect(repository.adapter.trackPageViewed(undefined, '', '/x')).rejects.toThrow(
      'Screen name is required',
    );
    state.current = 'home';
    // The dialog name given here wins over the current route, which is still home.
    repository.trackPageViewed({ screenDialogName: 'bodyMassageTutorialPage' });
    runFrame();
    expect(properties((await storedEvents())[0]).screenName).toBe('bodyMassageTutorialPage');
  });
});
