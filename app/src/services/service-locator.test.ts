import { Completer, DependencyContainer } from '@kelvra/core';
import { InMemoryDocumentFileSystem } from '@kelvra/platform';
import { describe, expect, it } from 'vitest';
import { AssetManager } from './asset-manager/asset-manager';
import type { ObjectStore } from './database/object-store';
import { ServiceLocatorTokens } from './providers';

const newAssetManager = () => AssetManager.create({ files: new InMemoryDocumentFileSystem() });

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
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ready).toBe(false);
    expect(locator.has(ServiceLocatorTokens.taskManagerService)).toBe(true);
    const manager = await newAssetManager();
    assets.complete(manager);
    await registering;
    expect(locator.get(ServiceLocatorTokens.assetManager)).toBe(manager);
  });

  it('is ready without opening the object store, which its first use opens', async () => {
    const locator = new DependencyContainer('services');
    let openings = 0;
    const opened = { name: 'store' } as unknown as ObjectStore;
    await initServices(
      {
        objectStore: async () => {
          openings += 1;
          return opened;
        },
      },
      locator,
    );
    expect(openings).toBe(0);
    const handle = locator.get(ServiceLocatorTokens.objectStore);
    expect(await Promise.all([handle.open(), handle.open()])).toEqual([opened, opened]);
    expect(openings).toBe(1);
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
    await resetAssetManager(() => next.promise, locator);
    expect(locator.isReady(ServiceLocatorTokens.assetManager)).toBe(false);
    const replacement = await newAssetManager();
    next.complete(replacement);
    const current = await locator.getAsync(ServiceLocatorTokens.assetManager);
    expect(current).toBe(replacement);
    expect(current).not.toBe(old);
  });
});
