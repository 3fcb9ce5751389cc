/*
 * Runs start-up against in-memory platform parts and checks the order of its steps, the ways it
 * fails and the objects it hands back. platformWith builds the platform and keeps a list that its
 * fakes write to when they are called, so a test can compare the order of calls. Where timing
 * matters, a Completer holds one operation open while the test looks at what has already run.
 * Start-up also writes to process-wide holders such as the proxy and the navigator, so these are
 * reset after each test.
 */
import { Completer, DependencyContainer } from '@kelvra/core';
import {
  InMemoryAppLifecycle,
  InMemoryCrashReporter,
  InMemoryDeviceInfo,
  InMemoryDocumentFileSystem,
  InMemoryKeyValueStore,
  InMemorySecureStorage,
  InMemoryUrlLauncher,
  SimulatedRuntimePermissions,
  type StoredValue,
} from '@kelvra/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppPlatform } from './app-root/app-platform';
import { startProvidersChunk } from './app-root/start-providers-chunk';
import { lineAssetSetNames, lineComboAssetSets } from './model/product-line-registry';
import { AppNavigator } from './route/app-navigator';
import { AppRouter } from './route/app-router';
import { arvoAppNavigator } from './route/navigator-key';
import { routeEntry } from './route/route-entry';
import { HttpOverrides } from './services/backend/http-overrides';
import type { ObjectStore } from './services/database/object-store';
import { AppTokens, ServiceLocatorTokens } from './services/providers';
import { DeferredSharingService, sharingService } from './services/share/deferred-sharing-service';
import { startUp } from './start-up';

/**
 * Written under the keys the token storage reads: a start that keeps them reports 'id-token' as
 * its idToken, and counts as signed in.
 */
const storedTokens = { ID_TOKEN: 'id-token', ACCESS_TOKEN: 'access', REFRESH_TOKEN: 'refresh' };

/**
 * The platform together with the objects behind it, so a test can look into them after start-up.
 * The store and the steps belong to the default fakes: a test that overrides openKeyValueStore
 * gets a store here that its start-up never opens.
 */
interface Recorded {
  readonly platform: AppPlatform;
  readonly steps: string[];
  readonly store: InMemoryKeyValueStore;
  readonly secureStorage: InMemorySecureStorage;
}

/**
 * Overrides are spread last, so they replace the default fakes along with their recording. An
 * override shows up in a steps list only if it pushes there itself, or if it is borrowed from
 * another recorded platform, in which case it writes to that platform's list.
 */
function platformWith(
  settings: Record<string, StoredValue> = {},
  overrides: Partial<AppPlatform> = {},
  secureStorage = new InMemorySecureStorage(),
): Recorded {
  const steps: string[] = [];
  const store = new InMemoryKeyValueStore(settings);
  const deviceInfo = new InMemoryDeviceInfo();
  const platform: AppPlatform = {
    name: 'browser',
    // The step is pushed when the call begins, not when it answers, so the list gives the order in
    // which operations were started.
    openKeyValueStore: async () => {
      steps.push('settings');
      return store;
    },
    secureStorage,
    crashReporter: new InMemoryCrashReporter(false),
    urlLauncher: new InMemoryUrlLauncher(),
    permissions: new SimulatedRuntimePermissions(),
    deviceInfo: {
      // Only this device call is recorded. The package information is answered silently, so
      // 'device' stands in the list once for each start.
      androidInfo: () => {
        steps.push('device');
        return deviceInfo.androidInfo();
      },
      packageInfo: () => deviceInfo.packageInfo(),
    },
    fileSystem: new InMemoryDocumentFileSystem(),
    lifecycle: new InMemoryAppLifecycle('resumed'),
    openObjectStore: async () => {
      steps.push('object store');
      // A plain object is enough, since these tests only compare what the locator's open() returns
      // with it and never use it as a store.
      return { name: 'object store' } as unknown as ObjectStore;
    },
    ...overrides,
  };
  return { platform, steps, store, secureStorage };
}

/**
 * A router with a single route that draws nothing, passed in so that start-up does not reach for
 * the app's own router configuration.
 */
function testRouter(): AppRouter {
  return new AppRouter({
    initialLocation: '/init',
    routes: [routeEntry({ path: '/init', name: '/init', builder: () => null })],
  });
}

/**
 * The default locator is made anew for each call, so starts do not share singletons through the
 * process-wide one. A test that needs two starts over the same locator, or wants to look into it
 * afterwards, passes its own.
 */
function start(recorded: Recorded, locator = new DependencyContainer('services')) {
  return startUp(recorded.platform, {
    locator,
    crashlytics: { uncaughtErrors: null },
    router: testRouter,
  });
}

// These holders outlive a test. Without the reset, a proxy installed by one test would still be
// there when a later one expects null.
afterEach(() => {
  HttpOverrides.global = null;
  AppNavigator.eventTrackingRepository = null;
  arvoAppNavigator.router = null;
});

describe('startUp', () => {
  it('clears the stored tokens on the first run after installation, and loads them on every later run', async () => {
    const secureStorage = new InMemorySecureStorage(storedTokens);
    // Empty settings make this a first run, while the secure storage already holds tokens, as one
    // restored from a backup would.
    const first = platformWith({}, {}, secureStorage);
    const services = await start(first);
    expect(services.tokenStorage.idToken).toBeUndefined();
    await expect(secureStorage.read('ID_TOKEN')).resolves.toBeNull();
    // The mark is saved in the settings, which is what makes the next start over the same store a
    // later run.
    expect(first.store.get('firstRun')).toBe(false);

    // The first start emptied the secure storage, so the tokens are put back. Otherwise the later
    // start would have nothing to load, whether or not it cleared anything.
    for (const [key, value] of Object.entries(storedTokens)) await secureStorage.write(key, value);
    const later = await start(platformWith({ firstRun: false }, {}, secureStorage));
    expect(later.tokenStorage.idToken).toBe('id-token');
  });

  it("fetches the store's code as it begins, and tells a signed-in or signed-out start before the store is opened", async () => {
    // Runs one start with the settings held open and returns the order of its steps. Two platforms
    // are involved: slow is the one started, while its overrides write to the list of recorded.
    // The device call is not overridden, so 'device' goes to slow's own list and is missing from
    // the expected ones.
    const signedInStart = async (tokens: Record<string, string>) => {
      const opened = new Completer<void>();
      const recorded = platformWith();
      const store = new InMemoryKeyValueStore({ firstRun: false });
      const slow = platformWith(
        { firstRun: false },
        {
          openKeyValueStore: async () => {
            recorded.steps.push('settings');
            await opened.promise;
            return store;
          },
          // Start-up calls this before its first await and before it opens the settings, which is
          // why 'store code' comes first.
          fetchObjectStoreCode: async () => recorded.steps.push('store code'),
          openObjectStore: recorded.platform.openObjectStore,
        },
        new InMemorySecureStorage(tokens),
      );
      const starting = startUp(slow.platform, {
        locator: new DependencyContainer('services'),
        crashlytics: { uncaughtErrors: null },
        router: testRouter,
        signedIn: () => recorded.steps.push('signed in'),
        signedOut: () => recorded.steps.push('signed out'),
      });
      // Ten milliseconds let everything run that does not depend on the Completer. Neither signal
      // has come by then, because the tokens are looked at only after the settings have opened.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(recorded.steps).toEqual(['store code', 'settings']);
      opened.complete();
      await starting;
      return recorded.steps;
    };
    await expect(signedInStart(storedTokens)).resolves.toEqual([
      'store code',
      'settings',
      'signed in',
      'object store',
    ]);
    await expect(signedInStart({})).resolves.toEqual([
      'store code',
      'settings',
      'signed out',
      'object store',
    ]);
  });

  it('starts the analytics and the locator only once the five parallel operations have all finished', async () => {
    const opened = new Completer<void>();
    const recorded = platformWith();
    // Opening the store here is only a way to get hold of it, but it also records a 'settings'
    // step, which the next line removes.
    const store = await recorded.platform.openKeyValueStore();
    // The array is emptied in place, since the fakes hold on to this very array and would keep
    // writing to it if another took its place.
    recorded.steps.length = 0;
    // Unlike the sign-in test, this one borrows the device information too, so 'device' lands in
    // the same list as the other steps.
    const slow = platformWith(
      {},
      {
        openKeyValueStore: async () => {
          recorded.steps.push('settings');
          await opened.promise;
          return store;
        },
        openObjectStore: recorded.platform.openObjectStore,
        deviceInfo: recorded.platform.deviceInfo,
      },
    );
    const starting = start(slow);
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The platform information is listed ahead of the settings in the parallel group, hence
    // 'device' first. 'object store' is absent because one member of the group is still waiting.
    expect(recorded.steps).toEqual(['device', 'settings']);
    opened.complete();
    const services = await starting;
    // The locator's step opens the object store and waits for it.
    expect(recorded.steps).toEqual(['device', 'settings', 'object store']);
    expect(AppNavigator.eventTrackingRepository).toBe(services.eventTracking);
  });

  it('fails once all five operations have finished, before anything of the next step runs', async () => {
    const deviceAnswered = new Completer<void>();
    const recorded = platformWith();
    const failing = platformWith(
      {},
      {
        // Fails at once, while the device call below stays open, so the group has one failed and
        // one unfinished member at the same time.
        openKeyValueStore: async () => {
          throw new Error('storage blocked');
        },
        deviceInfo: {
          androidInfo: async () => {
            await deviceAnswered.promise;
            return new InMemoryDeviceInfo().androidInfo();
          },
          packageInfo: () => new InMemoryDeviceInfo().packageInfo(),
        },
        openObjectStore: recorded.platform.openObjectStore,
      },
    );
    // Tells whether start-up has ended in either way. The promise returned by finally still
    // rejects with the original error, which the later expectation relies on.
    let settled = false;
    const starting = start(failing).finally(() => {
      settled = true;
    });
    await new Promise((resolve) => setTimeout(resolve, 10));
    // By now the settings have long failed. A plain Promise.all would have rejected already,
    // whereas waitAll holds the error back until the device has answered.
    expect(settled).toBe(false);
    deviceAnswered.complete();
    await expect(starting).rejects.toThrow('storage blocked');
    expect(recorded.steps).not.toContain('object store');
  });

  it('fails when the provider lists cannot be fetched, and the next start builds them', async () => {
    // Only the first call is rejected. The second start goes through the spy to the real load,
    // which shows that a failed fetch does not stop a new attempt.
    const load = vi
      .spyOn(startProvidersChunk, 'load')
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    try {
      const secureStorage = new InMemorySecureStorage();
      await expect(start(platformWith({}, {}, secureStorage))).rejects.toThrow('dynamically imported');
      const services = await start(platformWith({ firstRun: false }, {}, secureStorage));
      expect(services.sessionProviders.length).toBeGreaterThan(0);
      expect(services.appScope.get(AppTokens.appPreference)).toBe(services.preference);
    } finally {
      // In a finally block, so a failed expectation does not leave the spy in place for the tests
      // after it.
      load.mockRestore();
    }
  });

  it('fails when the object store cannot be opened, and the next start opens it', async () => {
    const recorded = platformWith();
    // Read at each call, so the same platform refuses the first start and serves the second.
    let refuse = true;
    const flaky = platformWith(
      {},
      {
        openObjectStore: async () => {
          if (refuse) throw new Error('IndexedDB is not available');
          return recorded.platform.openObjectStore();
        },
      },
      recorded.secureStorage,
    );
    // Both starts share this locator, so the second has to succeed over whatever the failed one
    // left registered in it.
    const locator = new DependencyContainer('services');
    await expect(start(flaky, locator)).rejects.toThrow('IndexedDB is not available');
    refuse = false;
    const services = await start(flaky, locator);
    expect(locator.isReady(ServiceLocatorTokens.objectStore)).toBe(true);
    expect(await services.appScope.get(ServiceLocatorTokens.objectStore).open()).toEqual({
      name: 'object store',
    });
  });

  it('sends every request through the debug proxy when the setting is on', async () => {
    await start(
      platformWith({
        firstRun: false,
        httpProxyOn: true,
        httpProxyIpAddress: '10.0.0.2',
        httpProxyPort: 8888,
      }),
    );
    // The two settings are joined with a colon, so port 8888 ends up after the address. Only the
    // proxy field is compared.
    expect(HttpOverrides.global).toMatchObject({ proxy: '10.0.0.2:8888' });
  });

  it('installs no proxy while the setting is off', async () => {
    // The address is given but the switch is left out, so it is the switch and not the address
    // that decides.
    await start(platformWith({ firstRun: false, httpProxyIpAddress: '10.0.0.2' }));
    expect(HttpOverrides.global).toBeNull();
  });

  it('builds the app-wide list from the start-up objects and the locator, with the monitor made at mount', async () => {
    const locator = new DependencyContainer('services');
    const services = await start(platformWith(), locator);
    // Asked before the test gets anything from the locator, so it is start-up itself that made the
    // asset manager ready.
    expect(locator.isReady(ServiceLocatorTokens.assetManager)).toBe(true);
    // The locator holds its five singletons; the sharing service is the app's one, beside it.
    expect(
      Object.values(ServiceLocatorTokens)
        .filter((token) => locator.has(token))
        .map((token) => token.name),
    ).toEqual([
      'AssetManager',
      'ObjectStore',
      'ForegroundService',
      'TaskManagerService',
      'ToolManagerService',
    ]);
    expect(sharingService()).toBeInstanceOf(DeferredSharingService);
    const scope = services.appScope;
    expect(scope.get(AppTokens.backendService)).toBe(services.backend);
    expect(scope.get(AppTokens.documentDatabase)).toBe(services.database);
    expect(await scope.get(ServiceLocatorTokens.objectStore).open()).toEqual({ name: 'object store' });
    // Stands in for the mount of the app root. The monitor's 'resumed' is the state the in-memory
    // lifecycle was created with.
    scope.start();
    expect(scope.get(AppTokens.appCycleMonitor).currentState).toBe('resumed');
  });

  it('has every asset set and combo made when it is done', async () => {
    const locator = new DependencyContainer('services');
    await start(platformWith(), locator);
    const manager = locator.get(ServiceLocatorTokens.assetManager);
    // The Calvero V3 ships its few pictures with the app: it has no catalogue to fetch.
    const sets = [...lineAssetSetNames, 'ppgAssets', 'rppgAssets', 'storeAssets'].filter(
      (name) => name !== 'calverov3assets',
    );
    // Read without making anything: the sets the manager holds as start-up ends.
    const held = manager as unknown as { sets: Map<string, unknown>; combos: Map<string, unknown> };
    // Filtering down to the missing names makes a failure print which sets are absent, instead of
    // just false.
    expect(sets.filter((name) => !held.sets.has(name))).toEqual([]);
    expect(lineComboAssetSets.map(({ name }) => name).filter((name) => !held.combos.has(name))).toEqual([]);
    // A Map keeps its keys in insertion order, so this fixes the order in which the sets are made
    // as well as their names. A new or moved set has to be entered here at its place.
    expect([...held.sets.keys()]).toEqual([
      'norvikAssets',
      'norvik2Assets',
      'solveyAssets',
      'calverov2assets',
      'miravelSyncAssets',
      'ppgAssets',
      'rppgAssets',
      'sarvoAssets',
      'sarvo4Assets',
      'sarvo5Assets',
      'trovanProAssets',
      'fenjoSyncAssets',
      'tamrel3Assets',
      'zephrinAssets',
      'tinkra2Assets',
      'dralenV2Assets',
      'storeAssets',
    ]);
    expect([...held.combos.keys()]).toEqual([
      'fenjoComboAssets',
      'miravelComboAssets',
      'dralenV2ComboAssets',
      'tinkra2ComboAssets',
    ]);
  });
});
