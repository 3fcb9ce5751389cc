/*
 * Drives the repository through the analytics library itself, with an in-memory IndexedDB and a
 * simulated service behind mock HTTP handlers, and checks mostly what ends up among the stored
 * events. A test builds a context it can move by hand, creates a repository on a storage directory
 * of its own, sends reports and waits for the published list. The subscription fills two shared
 * variables that the waiting helper reads, so one repository is alive at a time and is disposed
 * after each test. Timers and the clock are faked while promises and database turns stay real.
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
  // Actions wait here until runFrame, so a test decides what changes between a report and its
  // frame.
  const frames: (() => void)[] = [];
  // The context's closures read this object when called, so assigning a field later changes what
  // the next read sees.
  const state = {
    previous: undefined as string | undefined,
    current: 'home',
    path: '/home',
    storeSite: 'SG',
  };
  const context: EventTrackingContext = {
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
      // Emptying the queue before running it means an action runs once, and one queued meanwhile
      // waits for the next frame.
      for (const action of frames.splice(0)) action();
    },
  };
}

let events: readonly AnalyticsEvent[] = [];
/**
 * Tells a fresh poll that found the same list from no poll at all. It is only compared with its
 * own earlier value, so it needs no reset between tests.
 */
let publications = 0;
const analyticsService = new SimulatedEventTrackingService();
analyticsService.pageViews = ['store', 'bodyMassageTutorialPage'];
/**
 * Both regional hosts get handlers, because the base address in use depends on the stored region.
 */
const server = setupServer(
  ...[EnvironmentConfig.globalBaseUrl, EnvironmentConfig.chinaBaseUrl].flatMap((host) =>
    analyticsService.handlers(`https://${host}`),
  ),
);
/**
 * The fake database outlives a single test, so a new number for each repository keeps earlier
 * events out of later lists.
 */
let directory = 0;

async function repositoryWith(context: EventTrackingContext) {
  directory += 1;
  const repository = await EventTrackingRepository.create(
    { idToken: 'id-token', uuid: 'user-7' },
    {
      ...context,
      // Replaces the fixed directory of the fake context: the first repository gets analytics-1,
      // the second analytics-2.
      storageDirectory: () => `analytics-${directory}`,
    },
  );
  // Subscribed before the caller gets the repository, so the list is being followed by the time of
  // the first report.
  repository.watchAllAnalyticEvents().subscribe((list) => {
    events = list;
    publications += 1;
  });
  return repository;
}

/**
 * The stored events once the store has published `count` of them. The recording runs on real turns of the
 * event loop (the whitelist's request, the store's worker), so each attempt lets the store's five-second
 * poll come round and waits for its answer in real time; with a count of 0, two polls that found nothing.
 */
async function storedEvents(count: number): Promise<readonly AnalyticsEvent[]> {
  let polls = 0;
  await vi.waitFor(
    async () => {
      // Read before the clock moves, so that only a publication from this attempt ends the inner
      // wait.
      const before = publications;
      await vi.advanceTimersByTimeAsync(5000);
      await vi.waitFor(() => expect(publications).toBeGreaterThan(before));
      polls += 1;
      // For a count of 0 the first attempt has 1 poll and fails, the second has 2 and passes; the
      // list itself is left for the caller to compare. Otherwise the length must match exactly, so
      // a surplus event fails too.
      expect(count === 0 ? polls : events.length).toBe(count === 0 ? 2 : count);
    },
    { timeout: 10_000 },
  );
  return events;
}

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
  // The library is shut down through its static entry point while the timers are still faked,
  // before the next test initialises it again.
  await KelvraAnalytics.dispose();
  vi.useRealTimers();
});

describe('EventTrackingRepository', () => {
  it('answers a page view at once and records the page current after the frame', async () => {
    const { context, state, runFrame } = fakeContext();
    const repository = await repositoryWith(context);

    expect(repository.trackPageViewed().kind).toBe('ok');
    state.previous = 'home';
    state.current = 'store';
    state.path = '/store';
    // The routes have already changed, but the frame has not run, so two polls must find nothing.
    expect(await storedEvents(0)).toEqual([]);
    runFrame();
    const [stored] = await storedEvents(1);

    expect(stored).toMatchObject({ event: 'pageView', userId: 'user-7', appBuildNumber: 42 });
    expect(properties(stored)).toMatchObject({
      screenName: 'store',
      previousScreenName: 'home',
      screenUrl: '/store',
    });
  });

  it('still reads the routes of a page view whose frame comes after the disposal and hands them on', async () => {
    const { context, state, runFrame } = fakeContext();
    const repository = await repositoryWith(context);
    // The spy still calls through, so its results hold the library's real answer.
    const handed = vi.spyOn(repository.adapter, 'trackPageViewed');
    repository.trackPageViewed();
    await repository.dispose();
    state.previous = 'home';
    state.current = 'store';
    state.path = '/store';
    runFrame();
    expect(handed.mock.calls).toEqual([['home', 'store', '/store']]);
    // The library, shut down, records nothing and says so as a success.
    expect(await handed.mock.results[0]?.value).toMatchObject({ kind: 'ok' });
  });

  it('reports each banner position once per process', async () => {
    const repository = await repositoryWith(fakeContext().context);
    repository.setBannerViewedModel(2, 'https://kelvra.test/sale');

    expect((await repository.trackBannerViewed()).kind).toBe('ok');
    const again = await repository.trackBannerViewed();

    // If the second report were ok, the left side would be false and the comparison would fail.
    expect(again.kind === 'error' && (again.error as Error).message).toBe('Banner 2 already tracked');
    expect((await storedEvents(1)).map(properties)).toMatchObject([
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
    expect(await storedEvents(0)).toEqual([]);
  });

  it("fills the catalogue's properties: no action in the background, user_aborted scans, omitted ids", async () => {
    const { context } = fakeContext();
    const repository = await repositoryWith(context);

    repository.trackAppEnterBackground();
    // With no previous route in the fake context, the scan is expected to carry an empty
    // previousScreenName.
    await repository.trackScanAborted({ productSN: 'K1', productType: 'norvik2', scanType: 'rppg' }, 40);
    // The empty element and the id -1 are handed on by the repository as they are, yet both must
    // be missing from the stored properties.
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
    // Destructured by position, so the order of the reports above matters.
    const [background, scan, aiProgram, massage] = await storedEvents(4);
    expect(background).toMatchObject({ event: 'appBackground', action: undefined });
    // An action that is undefined on the event appears as null in its JSON properties.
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
    // This is 4999 ms after the first launch and 2999 ms after the second. The first one's three
    // seconds are long over, so its absence from the final list shows that the second replaced it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);

    expect((await storedEvents(1)).map((event) => event.action)).toEqual(['nfc']);
  });

  it('throws a page view without a screen name at the caller', async () => {
    const { context, state, runFrame } = fakeContext();
    const repository = await repositoryWith(context);
    // Asked of the adapter directly, because the repository falls back on the current route's name
    // and so has a string to pass.
    await expect(repository.adapter.trackPageViewed(undefined, undefined, '/x')).rejects.toThrow(
      'Screen name is required',
    );
    state.current = 'home';
    // The dialog name must win over the current route, home.
    repository.trackPageViewed({ screenDialogName: 'bodyMassageTutorialPage' });
    runFrame();
    expect(properties((await storedEvents(1))[0]).screenName).toBe('bodyMassageTutorialPage');
  });

  it('records a page view whose location is empty, as before the router has a page', async () => {
    const { context, state, runFrame } = fakeContext();
    const repository = await repositoryWith(context);
    state.current = 'store';
    state.path = '';
    repository.trackPageViewed();
    runFrame();
    // An empty path is kept as an empty URL and does not make the page view invalid.
    expect(properties((await storedEvents(1))[0])).toMatchObject({ screenName: 'store', screenUrl: '' });
  });
});
