import { DependencyContainer, type DependencyToken } from '@kelvra/core';
import type { AssetManager } from './asset-manager/asset-manager';
import type { ObjectStore } from './database/object-store';
import { ObjectStoreHandle } from './database/object-store/object-store-handle';
import { type ProductSessions, ServiceLocatorTokens } from './providers';
import type { ToolManagerService } from './tool-manager/tool-manager-service';

/** The process-wide registry of singletons; session restarts never touch it. */
export const services = new DependencyContainer('services');

/** How the singletons of the locator are made; each comes with the part of the app that owns it. */
export interface ServiceLocatorFactories {
  readonly assetManager?: () => Promise<AssetManager>;
  readonly objectStore?: () => Promise<ObjectStore>;
  readonly foregroundService?: () => object;
  readonly taskManagerService?: () => ProductSessions;
  readonly toolManagerService?: () => ToolManagerService;
}

/**
 * Registers the singletons of the locator; settles once every one of them is ready. A registration
 * left by an earlier, failed start-up is replaced.
 */
export async function initServices(
  factories: ServiceLocatorFactories,
  locator: DependencyContainer = services,
): Promise<void> {
  const replace = async (token: DependencyToken<unknown>) => {
    if (locator.has(token)) await locator.unregister(token);
  };
  const { assetManager, objectStore, foregroundService, taskManagerService, toolManagerService } = factories;
  if (assetManager) {
    await replace(ServiceLocatorTokens.assetManager);
    locator.provideAsync(ServiceLocatorTokens.assetManager, assetManager);
  }
  if (objectStore) {
    await replace(ServiceLocatorTokens.objectStore);
    // Open before anything reads it: a failed opening fails start-up, whose retry opens it again.
    locator.provideAsync(ServiceLocatorTokens.objectStore, async () => {
      const handle = new ObjectStoreHandle(objectStore);
      await handle.open();
      return handle;
    });
  }
  if (foregroundService) {
    await replace(ServiceLocatorTokens.foregroundService);
    locator.provideValue(ServiceLocatorTokens.foregroundService, foregroundService());
  }
  if (taskManagerService) {
    await replace(ServiceLocatorTokens.taskManagerService);
    locator.provideValue(ServiceLocatorTokens.taskManagerService, taskManagerService());
  }
  if (toolManagerService) {
    await replace(ServiceLocatorTokens.toolManagerService);
    locator.provideValue(ServiceLocatorTokens.toolManagerService, toolManagerService());
  }
  await locator.allReady();
}

/** Ends every running product session, for a session restart. */
export async function resetServices(locator: DependencyContainer = services): Promise<void> {
  await locator.maybe(ServiceLocatorTokens.taskManagerService)?.reset();
}

/**
 * Replaces the asset manager by a new one, after the user deleted the downloaded asset sets. The old
 * registration is gone when this returns; the new one may still be getting ready.
 */
export async function resetAssetManager(
  create: () => Promise<AssetManager>,
  locator: DependencyContainer = services,
): Promise<void> {
  if (locator.has(ServiceLocatorTokens.assetManager))
    await locator.unregister(ServiceLocatorTokens.assetManager);
  locator.provideAsync(ServiceLocatorTokens.assetManager, create);
}
