/*
 * Exercises registration, reset and replacement of the singletons, each test on a container of its
 * own so that nothing leaks through the shared one. Promises that the test settles by hand stand
 * in for slow factories, which lets it look at the locator while a singleton is still pending.
 * Stub services carry just the members these paths need.
 */
import { Completer, DependencyContainer } from '@kelvra/core';
import { InMemoryDocumentFileSystem } from '@kelvra/platform';
import { describe, expect, it } from 'vitest';
import { AssetCatalogueRegistry, AssetManager } from './asset-manager/asset-manager';
import type { ObjectStore } from './database/object-store';
import { ServiceLocatorTokens } from './providers';

// A registry of its own: the lines' shared one would have every line's catalogue fetched here.
const newAssetManager = () =>
  AssetManager.create({ files: new InMemoryDocumentFileSystem(), catalogues: new AssetCatalogueRegistry() });

import { initServices, resetAssetManager, resetServices } from './service-locator';

describe('the service locator', () => {
  it('is ready only once every asynchronously created singleton is', async () => {
    const locator = new DependencyContainer('services');
    const assets = new Completer<AssetManager>();
    let ready = false;
    const registering = initServices(
      {
        assetManager: () => assets.promise,
        taskManagerService: () => ({
          reset: async () => undefined,
          appCycleMonitor: null,
          setSessionObjects: () => undefined,
        }),
      },
      locator,
    ).then(() => (ready = true));
    // A zero timeout runs after the queued promise callbacks, so `initServices` has gone as far as
    // it can. Checking `ready` without this pause would pass even if nothing waited for the asset
    // manager.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ready).toBe(false);
    // The task manager is registered although the asset manager is still pending: `provideAsync`
    // is not awaited one by one, and the waiting happens in `allReady` at the end.
    expect(locator.has(ServiceLocatorTokens.taskManagerService)).toBe(true);
    const manager = await newAssetManager();
    assets.complete(manager);
    await registering;
    expect(locator.get(ServiceLocatorTokens.assetManager)).toBe(manager);
  });

  it('is ready only once the object store is open; a failed opening fails it and the next opens again', async () => {
    const locator = new DependencyContainer('services');
    const opened = { name: 'store' } as unknown as ObjectStore;
    const opening = new Completer<ObjectStore>();
    // The first opening fails and the second stays pending until the test completes it; `register`
    // takes one attempt from this list each time the factory runs.
    const attempts: Promise<ObjectStore>[] = [Promise.reject(new Error('IndexedDB is not available'))];
    // This promise is rejected before the factory hands it out, so an empty handler is attached to
    // keep it from being reported as an unhandled rejection. The caller of `register` still sees
    // the error.
    attempts[0].catch(() => undefined);
    attempts.push(opening.promise);
    const register = () => initServices({ objectStore: () => attempts.shift() ?? opening.promise }, locator);

    await expect(register()).rejects.toThrow('IndexedDB is not available');
    let ready = false;
    // The failed registration is still in the locator here, so this second call also covers its
    // removal before the new one is provided.
    const again = register().then(() => {
      ready = true;
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ready).toBe(false);
    opening.complete(opened);
    await again;
    // The token holds an `ObjectStoreHandle`, not the store itself, hence the extra `open` to
    // reach the store that the factory delivered.
    expect(await locator.get(ServiceLocatorTokens.objectStore).open()).toBe(opened);
  });

  it('ends the product sessions on reset', async () => {
    const locator = new DependencyContainer('services');
    const resets: string[] = [];
    await initServices(
      {
        taskManagerService: () => ({
          reset: async () => void resets.push('reset'),
          appCycleMonitor: null,
          setSessionObjects: () => undefined,
        }),
      },
      locator,
    );
    await resetServices(locator);
    expect(resets).toEqual(['reset']);
  });

  it('replaces the asset manager without waiting for the new one', async () => {
    const locator = new DependencyContainer('services');
    await initServices({ assetManager: newAssetManager }, locator);
    const old = locator.get(ServiceLocatorTokens.assetManager);
    const next = new Completer<AssetManager>();
    // `next` is still pending at this await, so the test would hang if `resetAssetManager` waited
    // for the replacement to be ready.
    await resetAssetManager(() => next.promise, locator);
    expect(locator.isReady(ServiceLocatorTokens.assetManager)).toBe(false);
    const replacement = await newAssetManager();
    next.complete(replacement);
    // `getAsync` waits for the pending registration, which the old manager must no longer answer.
    const current = await locator.getAsync(ServiceLocatorTokens.assetManager);
    expect(current).toBe(replacement);
    expect(current).not.toBe(old);
  });
});
