import { type AnalyticsEvent, KelvraAnalytics } from '@kelvra/analytics';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvironmentConfig } from '../../../../config/environment-config';
import { AppPreference } from '../../../../services/preference/app-preference';
import { setLogOutput } from '../../../../utils/logger';
import { type EventTrackingContext, EventTrackingRepository } from './event-tracking-repository';

/** Routes and frames the test moves by hand. */
function fakeContext() {
  const frames: (() => void)[] = [];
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
      for (const action of frames.splice(0)) action();
    },
  };
}

let events: readonly AnalyticsEvent[] = [];

async function repositoryWith(context: EventTrackingContext) {
  const repository = await EventTrackingRepository.create({ idToken: 'id-token', uuid: 'user-7' }, context);
  repository.watchAllAnalyticEvents().subscribe((list) => {
    events = list;
  });
  return repository;
}

beforeEach(() => {
  // The analytics base address follows the stored region.
  EnvironmentConfig.setPreference(new AppPreference(new InMemoryKeyValueStore()));
  events = [];
  setLogOutput({ write: () => {} });
});
afterEach(async () => {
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
    expect(events).toEqual([]);
    runFrame();
    await vi.waitFor(() => expect(events).toHaveLength(1));

    expect(events[0]).toMatchObject({
      event: 'pageView',
      context: { userId: 'user-7', buildNumber: 42 },
      eventProperties: { screenName: 'store', previousScreenName: 'home', screenUrl: '/store' },
    });
  });

  it('reports each banner position once per process', async () => {
    const repository = await repositoryWith(fakeContext().context);
    repository.setBannerViewedModel(2, 'https://kelvra.test/sale');

    expect((await repository.trackBannerViewed()).kind).toBe('ok');
    const again = await repository.trackBannerViewed();

    expect(again.kind === 'error' && (again.error as Error).message).toBe('Banner 2 already tracked');
    expect(events.map((event) => event.eventProperties)).toEqual([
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
    expect(events).toEqual([]);
  });

  it("fills the catalogue's properties: no action in the background, user_aborted scans, omitted ids", async () => {
    vi.useFakeTimers();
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
    await vi.advanceTimersByTimeAsync(0);

    const [background, scan, aiProgram, massage] = events;
    expect(background).toMatchObject({ event: 'appBackground', action: undefined });
    expect(background.eventProperties.action).toBeNull();
    expect(scan.eventProperties).toMatchObject({
      abortedReason: 'user_aborted',
      scanType: 'rppg',
      previousScreenName: '',
    });
    expect(aiProgram.eventProperties).not.toHaveProperty('programId');
    expect(aiProgram.eventProperties).not.toHaveProperty('clickedElement');
    expect(massage.eventProperties).toMatchObject({
      massageProperties: {},
      productMetadata: { productSN: 'K1', bluetoothCdcSN: 'CDC1' },
    });
  });

  it('records only the last app launch of a burst, three seconds later', async () => {
    vi.useFakeTimers();
    const repository = await repositoryWith(fakeContext().context);

    await repository.trackAppLaunch();
    await vi.advanceTimersByTimeAsync(2000);
    await repository.trackAppLaunchByNfc();
    await vi.advanceTimersByTimeAsync(2999);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);

    expect(events.map((event) => event.action)).toEqual(['nfc']);
  });

  it('throws a page view without a screen name at the caller', async () => {
    const { context, state, runFrame } = fakeContext();
    const repository = await repositoryWith(context);
    await expect(repository.adapter.trackPageViewed(undefined, '', '/x')).rejects.toThrow(
      'Screen name is required',
    );
    state.current = 'home';
    repository.trackPageViewed({ screenDialogName: 'bodyMassageTutorialPage' });
    runFrame();
    await vi.waitFor(() => expect(events[0]?.eventProperties.screenName).toBe('bodyMassageTutorialPage'));
  });
});
