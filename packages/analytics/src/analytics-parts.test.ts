/*
 * Checks the typed event parts in three ways: the JSON they write, the fields they drop, and how
 * they compare by value. The first tables build parts through the named and generic builders and
 * look at toJson and equals alone. The last group wraps parts in whole events, sends them through
 * the object store with an in-process worker, and compares the JSON read back. The first import
 * installs an in-memory IndexedDB for that store. Store services are collected in a shared list
 * and closed after each test, while the log output is swapped and restored within the one test
 * that needs it.
 */
import 'fake-indexeddb/auto';
import { ConsoleOutput, setCoreLogOutput } from '@kelvra/core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  AnalyticsAiProgram,
  AnalyticsAppLifecycle,
  AnalyticsMassage,
  AnalyticsMassageProperties,
  AnalyticsPage,
  type AnalyticsPart,
  AnalyticsProduct,
  AnalyticsScan,
  AnalyticsSimpleMode,
  AnalyticsStore,
  type MassageProperties,
} from './analytics-parts';
import { AnalyticsObjectStoreService } from './data/services/database/analytics-object-store-service';
import { inProcessAnalyticsWorker } from './data/services/database/analytics-worker-launchers';
import {
  AnalyticsDevice,
  AnalyticsEvent,
  AnalyticsLocation,
} from './domain/models/core-event/analytics-event';

/**
 * Has no bluetoothCdcSN, so the metadata written for it has no such key. The deleted-product row
 * adds one to show that the serial numbers survive while the versions are blanked.
 */
const unit = {
  productType: 'norvik2',
  productSN: 'KN2-1',
  productFirmwareVersion: '1.2',
  bluetoothFirmwareVersion: '3.4',
};
/**
 * Just what each scan builder needs. Scores, durations and percentages come from the builder's own
 * arguments, so a row can tell which of them a step keeps.
 */
const scanBase = { scanType: 'rppg', productType: 'norvik2', productMetadata: { productSN: 'KN2-1' } };
/**
 * Gives a complete massage with no scan type, scan score or settings text. A row that needs one of
 * these passes it as an override, and the rows about missing keys use the defaults as they are.
 */
const massage = (overrides: Partial<MassageProperties> = {}): MassageProperties => ({
  productType: 'norvik2',
  programType: 'Manual',
  programId: 7,
  programName: '',
  programLength: 15,
  programDuration: 3,
  programFavourited: false,
  productMetadata: { productSN: 'KN2-1', bluetoothCdcSN: 'CDC1' },
  ...overrides,
});

describe('the typed parts of an event', () => {
  // Zero and empty text are real values in many of these rows, such as banner position 0, scan
  // score 0 and program 0. They must be written, because only undefined and null count as absent.
  it.each([
    [
      'a page view without a previous page',
      AnalyticsPage.pageViewed(undefined, 'HomePage', '/home'),
      { event: 'pageView', screenName: 'HomePage', screenUrl: '/home', previousScreenName: null },
    ],
    [
      'a page view named with empty texts',
      AnalyticsPage.pageViewed(undefined, '', ''),
      { event: 'pageView', screenName: '', screenUrl: '', previousScreenName: null },
    ],
    [
      'a launch from a tag',
      AnalyticsAppLifecycle.nfc('home', '/home'),
      { action: 'nfc', event: 'appLaunch', screenName: 'home', screenUrl: '/home', webviewUrl: null },
    ],
    [
      'the app sent to the background',
      AnalyticsAppLifecycle.background('home', '/home'),
      { action: null, event: 'appBackground', screenName: 'home', screenUrl: '/home', webviewUrl: null },
    ],
    [
      'a connection start without a communication board',
      AnalyticsProduct.productConnectionInitiated(unit),
      {
        event: 'Product',
        action: 'productConnectionInitiated',
        productType: 'norvik2',
        productMetadata: {
          productSN: 'KN2-1',
          productFirmwareVersion: '1.2',
          bluetoothFirmwareVersion: '3.4',
        },
      },
    ],
    [
      'an intended disconnection',
      AnalyticsProduct.productDisconnected(unit, 'intentedDisconnect', 0),
      { disconnectReason: 'intented_disconnect', productSessionDuration: 0 },
    ],
    [
      'a reconnection without a failure',
      AnalyticsProduct.productAutoReconnection(unit, 4, true),
      { connectionDuration: 4, result: true },
    ],
    [
      'a deleted product',
      AnalyticsProduct.deleteProduct({ ...unit, bluetoothCdcSN: 'CDC1' }, true),
      {
        result: true,
        productMetadata: {
          productSN: 'KN2-1',
          bluetoothCdcSN: 'CDC1',
          productFirmwareVersion: '',
          bluetoothFirmwareVersion: '',
        },
      },
    ],
    [
      'a skipped firmware update',
      AnalyticsProduct.firmwareUpdateDecisionMade(unit, 'skip', '2.0'),
      { decision: 'skip', firmwareUpgradeVersion: '2.0' },
    ],
    [
      'a massage run to its end with empty settings',
      AnalyticsMassage.massageTimeup(massage({ massageProperties: '' })),
      {
        action: 'massageTimeUp',
        programName: '',
        massageProperties: {},
        productMetadata: { productSN: 'KN2-1', bluetoothCdcSN: 'CDC1' },
      },
    ],
    [
      'a massage after a scan',
      AnalyticsMassage.massageStarted(
        massage({ scanType: 'rppg', scanScore: 82, massageProperties: '{"shoulderPosition":"3"}' }),
      ),
      { scanType: 'rppg', scanScore: '82', massageProperties: { shoulderPosition: '3' } },
    ],
    [
      'a recommended product seen without a position',
      AnalyticsStore.rRecommendedProductViewed('SG', { storeProductName: 'Solvey' }),
      { action: 'recommendedProductViewed', storeSite: 'SG', storeProductName: 'Solvey' },
    ],
    [
      'a product page',
      AnalyticsStore.productViewed('SG', { storeProductName: 'Solvey' }),
      { storeSource: 'ProductCard' },
    ],
    [
      'the first banner clicked',
      AnalyticsStore.bannerClicked('SG', 0, 'https://kelvra.test/sale'),
      { storeBannerPosition: 0, storeBannerUrl: 'https://kelvra.test/sale' },
    ],
    [
      'a scan given up',
      AnalyticsScan.scanAborted(scanBase, 40),
      { id: 0, event: 'scan', action: 'scanAborted', scanPercentage: 40, abortedReason: 'user_aborted' },
    ],
    [
      'a scan completed with no score',
      AnalyticsScan.scanCompleted(scanBase, 0, 30),
      { scanScore: 0, scanDuration: 30 },
    ],
    [
      'an AI program preparation started',
      AnalyticsAiProgram.PreparationStarted({
        productType: 'norvik2',
        programId: 0,
        clickedElement: 'Relax',
        displayTag: 'Stress',
      }),
      {
        event: 'aiProgramRecommender',
        action: 'preparationStarted',
        previousScreenName: '',
        programId: 0,
        clickedElement: 'Relax',
        massageProperties: { displayTag: 'Stress' },
      },
    ],
    [
      'the simple mode prompt',
      AnalyticsSimpleMode.promptShown(),
      { action: 'promptShown', entryPoint: 'onboardingPrompt' },
    ],
    [
      'simple mode from the settings',
      AnalyticsSimpleMode.enabled('settings'),
      { action: 'simpleModeEnabled', entryPoint: 'settings' },
    ],
  ] as [string, AnalyticsPart, Record<string, unknown>][])('writes %s', (_, part, expected) => {
    // Compares only the keys a row lists, so further keys in the JSON do not fail it. A null in a
    // row still demands that the key is there and holds null. Keys that must be missing are
    // covered by the next table.
    expect(part.toJson()).toMatchObject(expected);
  });

  // These rows call toJson while the table is being built, so an exception there would fail the
  // collection of the tests and not one named test.
  it.each([
    ['a failure reason', AnalyticsProduct.productAutoReconnection(unit, 4, true).toJson(), 'failureReason'],
    ['a scan score', AnalyticsScan.scanAborted(scanBase, 40).toJson(), 'scanScore'],
    ['the massage settings', AnalyticsMassage.massageStopped(massage()).toJson(), 'massageProperties'],
    ['a scan', AnalyticsMassage.massageStopped(massage()).toJson(), 'scanType'],
    [
      'a program of -1',
      AnalyticsAiProgram.PreparationCompleted({ programId: -1, clickedElement: '' }).toJson(),
      'programId',
    ],
    [
      'an empty chosen label',
      AnalyticsAiProgram.PreparationCompleted({ programId: 2, clickedElement: '' }).toJson(),
      'clickedElement',
    ],
    [
      'settings after a completed preparation',
      AnalyticsAiProgram.PreparationCompleted({ programId: 2 }).toJson(),
      'massageProperties',
    ],
    ['a program name', AnalyticsAiProgram.labelScrolled({}).toJson(), 'programName'],
    ['a web-view address of an empty cart', AnalyticsStore.cartViewed('SG').toJson(), 'webviewUrl'],
  ])('leaves out the key of %s', (_, json, key) => {
    // The key itself must be missing. A key written with null would fail here, which is the
    // difference between these optional fields and the page and lifecycle fields that are written
    // as null.
    expect(json).not.toHaveProperty(key);
  });

  // The app builds every part through the generic builders: what an action's constructor does not take
  // stays out of its record even when a caller hands it over.
  it.each([
    [
      'a store front seen',
      AnalyticsStore.event('storeViewed', 'SG', {
        screenName: 'Store',
        webviewUrl: 'w',
        storeBannerPosition: 1,
      }),
      { screenName: 'Store' },
      ['webviewUrl', 'storeBannerPosition'],
    ],
    [
      'a product page opened without a source',
      AnalyticsStore.event('productViewed', 'SG', { storeProductName: 'Solvey', storeBannerUrl: 'b' }),
      { storeSource: 'ProductCard', storeProductName: 'Solvey' },
      ['storeBannerUrl'],
    ],
    [
      'a banner clicked',
      AnalyticsStore.event('bannerClicked', 'SG', { storeBannerPosition: 0, screenName: 'Store' }),
      { storeBannerPosition: 0 },
      ['screenName'],
    ],
    [
      'a recommended product seen',
      AnalyticsStore.event('recommendedProductViewed', 'SG', { storeCategory: 'c', webviewUrl: 'w' }),
      { storeCategory: 'c' },
      ['webviewUrl'],
    ],
    [
      'a firmware download started',
      AnalyticsProduct.event('firmwareDownloadStarted', 'norvik2', unit, {
        firmwareUpgradeVersion: '2.0',
        connectionDuration: 3,
        failureReason: 'timeout',
      }),
      { firmwareUpgradeVersion: '2.0' },
      ['connectionDuration', 'failureReason'],
    ],
    [
      'a registration completed',
      AnalyticsProduct.event('productRegistrationCompleted', 'norvik2', unit, { result: true, error: 'e' }),
      { action: 'productRegistrationCompleted' },
      ['result', 'error'],
    ],
    [
      'a scan started',
      AnalyticsScan.event('scanStarted', { ...scanBase, scanScore: 3, abortedReason: 'camera' }),
      { action: 'scanStarted' },
      ['scanScore', 'abortedReason'],
    ],
    [
      'a scan failed',
      AnalyticsScan.event('scanFailed', {
        ...scanBase,
        failureReason: 'timeout',
        scanPercentage: 20,
        screenName: 's',
      }),
      { failureReason: 'timeout', scanPercentage: 20 },
      ['screenName'],
    ],
    [
      'an AI program preparation completed',
      AnalyticsAiProgram.event('preparationCompleted', {
        previousScreenName: 'home',
        programId: 2,
        displayTag: 'Sleep',
      }),
      { previousScreenName: '', programId: 2 },
      ['massageProperties'],
    ],
    [
      'an AI program onboarding started',
      AnalyticsAiProgram.event('onboardingStarted', {
        screenName: 'ai',
        programId: 2,
        clickedElement: 'Relax',
      }),
      { screenName: 'ai' },
      ['programId', 'clickedElement'],
    ],
  ] as [string, AnalyticsPart, Record<string, unknown>, string[]][])(
    'writes only the fields of %s',
    (_, part, written, left) => {
      // The JSON is made once and checked from both sides: the action's own fields must arrive,
      // and the fields of other actions must not. For example, a firmware download start keeps
      // version 2.0 but loses the connection duration of 3.
      const json = part.toJson();
      expect(json).toMatchObject(written);
      for (const key of left) expect(json).not.toHaveProperty(key);
    },
  );

  // The order of the checks matters when several values are missing, because the caller sees only
  // the first error.
  it('rejects a page view without its screen name first, and a store event without its site', () => {
    // Both the name and the address are missing here, so this passes only while the name is
    // checked first. The next line supplies the name and so reaches the address check.
    expect(() => AnalyticsPage.pageViewed('home', undefined, undefined)).toThrow('Screen name is required');
    expect(() => AnalyticsPage.pageViewed('home', 'Store', undefined)).toThrow('Screen URL is required');
    expect(() => AnalyticsStore.storeViewed(undefined)).toThrow('Store site is required');
  });

  // Builds either step for one program. The started step also stores its display tag as settings
  // text, which the comparison of AI program parts leaves out; so a started and a completed step
  // for program 3 count as equal.
  const ai = (action: 'preparationStarted' | 'preparationCompleted', programId = 3) =>
    action === 'preparationStarted'
      ? AnalyticsAiProgram.PreparationStarted({ screenName: 'ai', programId, displayTag: 'Sleep' })
      : AnalyticsAiProgram.PreparationCompleted({ screenName: 'ai', programId });
  // Parts fresh from a builder all have id 0, so two builds from the same arguments can be equal.
  // The row with a stored copy differs only by its id of 4, which is enough to make it unequal.
  it.each([
    [
      'page views of the same page',
      AnalyticsPage.pageViewed('home', 'Store', '/store'),
      AnalyticsPage.pageViewed('home', 'Store', '/store'),
      true,
    ],
    [
      'page views from different pages',
      AnalyticsPage.pageViewed('home', 'Store', '/store'),
      AnalyticsPage.pageViewed(undefined, 'Store', '/store'),
      false,
    ],
    [
      'a page view and its stored copy',
      AnalyticsPage.pageViewed('home', 'Store', '/store'),
      new AnalyticsPage('Store', '/store', 'home', 4),
      false,
    ],
    [
      'two launches',
      AnalyticsAppLifecycle.appLaunch('home', '/home'),
      AnalyticsAppLifecycle.appLaunch('home', '/home'),
      true,
    ],
    [
      'a launch and a tag launch',
      AnalyticsAppLifecycle.appLaunch('home', '/home'),
      AnalyticsAppLifecycle.nfc('home', '/home'),
      false,
    ],
    [
      'two clicks on one banner',
      AnalyticsStore.bannerClicked('SG', 1, 'https://kelvra.test/sale'),
      AnalyticsStore.bannerClicked('SG', 1, 'https://kelvra.test/sale'),
      true,
    ],
    [
      'clicks on two banners',
      AnalyticsStore.bannerClicked('SG', 1),
      AnalyticsStore.bannerClicked('SG', 2),
      false,
    ],
    [
      'the same update skipped twice',
      AnalyticsProduct.firmwareUpdateDecisionMade(unit, 'skip', '2.0'),
      AnalyticsProduct.firmwareUpdateDecisionMade(unit, 'skip', '2.0'),
      true,
    ],
    [
      'one update skipped on two chairs',
      AnalyticsProduct.firmwareUpdateDecisionMade(unit, 'skip', '2.0'),
      AnalyticsProduct.firmwareUpdateDecisionMade({ ...unit, productSN: 'KN2-2' }, 'skip', '2.0'),
      false,
    ],
    [
      'an update skipped and one closed',
      AnalyticsProduct.firmwareUpdateDecisionMade(unit, 'skip', '2.0'),
      AnalyticsProduct.firmwareUpdateDecisionMade(unit, 'close', '2.0'),
      false,
    ],
    ['two preparations of one program', ai('preparationStarted'), ai('preparationStarted'), true],
    ['a preparation started and completed', ai('preparationStarted'), ai('preparationCompleted'), true],
    ['preparations of two programs', ai('preparationCompleted', 3), ai('preparationCompleted', 4), false],
    [
      'simple mode from the settings twice',
      AnalyticsSimpleMode.enabled('settings'),
      AnalyticsSimpleMode.enabled('settings'),
      true,
    ],
    [
      'simple mode from the settings and the prompt',
      AnalyticsSimpleMode.enabled('settings'),
      AnalyticsSimpleMode.enabled('onboardingPrompt'),
      false,
    ],
  ] as [string, { equals(other: unknown): boolean }, unknown, boolean][])(
    'compares %s by value',
    (_, first, second, equal) => {
      // Checked in both directions, since an equality that held one way only would give results
      // that depend on which part is asked.
      expect(first.equals(second)).toBe(equal);
      expect((second as typeof first).equals(first)).toBe(equal);
    },
  );

  // The settings text is decoded when the JSON is written, not when the part is built. The log
  // output therefore has to be replaced before toJson is called.
  it('writes undecodable massage settings as an empty object and logs one line', () => {
    const lines: string[] = [];
    // Replaces the output shared by all core loggers, so the captured lines must be collected here
    // and the console put back afterwards.
    setCoreLogOutput({ write: (written) => lines.push(...written) });
    try {
      // The text [1, 2] is valid JSON, so parsing succeeds. It is refused afterwards because a
      // list is not an object, and the part falls back to {}.
      expect(
        AnalyticsMassage.massageStopped(massage({ massageProperties: '[1, 2]' })).toJson().massageProperties,
      ).toEqual({});
    } finally {
      // Runs even when the expectation above throws; without it, later tests would go on writing
      // into this test's array.
      setCoreLogOutput(new ConsoleOutput());
    }
    // One call to toJson decodes once and so logs once. A second call would decode the same text
    // again and add a second line.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('AnalyticsMassage - Error decoding massageProperties: ');
  });

  // The shoulder is the one position the constructor demands. The other four are undefined here
  // and must leave no keys behind, which the exact comparison confirms.
  it('writes only the shoulder of massage properties that have nothing else', () => {
    expect(new AnalyticsMassageProperties('3').toJson()).toEqual({ shoulderPosition: '3' });
  });
});

describe('a typed part stored and read back', () => {
  // Each test adds the service it opens, so that the hook below can close it even when the test
  // fails halfway.
  const services: AnalyticsObjectStoreService[] = [];
  // The splice empties the list while handing over its contents, so no service is closed twice.
  // Returning the combined promise makes the runner wait for the closing before the next test
  // starts.
  afterEach(async () => Promise.all(services.splice(0).map((service) => service.close())));

  // One part for each kind except the scan. A scan writes its id into its JSON, and that id is
  // given by the store, so it has its own test below.
  const parts: [string, AnalyticsPart][] = [
    ['page', AnalyticsPage.pageViewed('home', 'Store', '/store')],
    ['launch', AnalyticsAppLifecycle.notification('home', '/home')],
    ['background', AnalyticsAppLifecycle.background('home', '/home')],
    ['store', AnalyticsStore.recommendedProductClicked('SG', 2, { webviewUrl: 'https://shop.test/p' })],
    ['product', AnalyticsProduct.firmwareUpgradeAborted(unit, 12, 'battery', '2.0')],
    ['massage', AnalyticsMassage.massageSwitched(massage({ massageProperties: '{"a":1}', scanScore: 70 }))],
    ['AI program', AnalyticsAiProgram.PreparationStarted({ programId: 3, displayTag: 'Sleep' })],
    ['simple mode', AnalyticsSimpleMode.enabled('settings')],
  ];

  it.each(parts)('writes the same JSON for a %s part', async (_, part) => {
    // The list is emptied after every test, so its length does not tell the names apart. The
    // random number does, and it gives each row a database with no events from another row.
    const service = new AnalyticsObjectStoreService(
      `parts-${services.length}-${Math.random()}`,
      inProcessAnalyticsWorker,
    );
    services.push(service);
    await service.initialize();
    // The event carries a single part, stored under the part's own kind as its link. The absent
    // user id and action and the empty location take the same trip through the store as the part
    // does.
    const event = new AnalyticsEvent({
      sessionId: 's1',
      userId: undefined,
      distinctId: 'd1',
      event: 'e',
      action: undefined,
      eventTimestamp: new Date('2025-03-07T14:05:09Z'),
      platform: 'mobile',
      ipv4: '',
      ipv6: '',
      appVersion: '1.0.0',
      appBuildNumber: 1,
      locale: 'en',
      device: new AnalyticsDevice('', '', 'Android', '', 'wifi'),
      location: new AnalyticsLocation(),
      parts: { [part.kind]: part },
    });
    // The database is new, so the one event inserted here is the first and only one that the fetch
    // can return, well within its limit of 10.
    await service.insertAnalyticEvent(event);
    const [reloaded] = await service.fetchAnalyticEvents(10);
    // Compares the written JSON and not the objects, because what must survive storage is the
    // content that is sent. Ids that are not part of the JSON may differ.
    expect(reloaded.toJson()).toEqual(event.toJson());
  });

  it('writes the scan part with the id the store gave it', async () => {
    const service = new AnalyticsObjectStoreService(`scan-${Math.random()}`, inProcessAnalyticsWorker);
    services.push(service);
    await service.initialize();
    // Holds what the three events of this test share. The event name, timestamp and part are added
    // for each event.
    const base = {
      sessionId: 's',
      userId: undefined,
      distinctId: 'd',
      action: undefined,
      platform: '',
      ipv4: '',
      ipv6: '',
      appVersion: '',
      appBuildNumber: 1,
      locale: 'en',
    };
    // An event without a scan first, so that the events' ids and the scans' ids differ.
    await service.insertAnalyticEvent(
      new AnalyticsEvent({
        ...base,
        event: 'page',
        eventTimestamp: new Date(),
        parts: { page: AnalyticsPage.pageViewed(undefined, 'Home', '/home') },
      }),
    );
    // With the page event already stored as event 1, these two become events 2 and 3, while their
    // scans are the first and second scans of the database.
    for (const name of ['first', 'second']) {
      await service.insertAnalyticEvent(
        new AnalyticsEvent({
          ...base,
          event: name,
          eventTimestamp: new Date(),
          parts: { scan: AnalyticsScan.scanStarted(scanBase) },
        }),
      );
    }
    // Drops the page event, which has no scan part, and leaves the two scan events in the order
    // the store returns them.
    const scans = (await service.fetchAllAnalyticEvents()).filter((event) => event.parts.scan);
    // The two expectations belong together: event ids 2 and 3 beside scan ids 1 and 2 prove that
    // the JSON holds the scan's id. With no page event in front, both would read 1 and 2 and a
    // mix-up would go unnoticed.
    expect(scans.map((event) => event.id)).toEqual([2, 3]);
    expect(scans.map((event) => (event.toJson().eventProperties as { id: number }).id)).toEqual([1, 2]);
  });
});
