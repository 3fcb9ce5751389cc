/*
 * Supplies the developer menu's tools through one factory provider. Each tool looks up its stores
 * when it is called, process-wide ones through the locator and the document database through the
 * factory's reader, so building the tools opens or deletes nothing.
 */
import { factoryProvider, type Provider } from '@kelvra/core';
import { AssetManager } from '#/services/asset-manager/asset-manager';
import { databaseFileName } from '#/services/database/store-names';
import { AppTokens, ServiceLocatorTokens, type SessionListObjects } from '#/services/providers';
import { resetAssetManager } from '#/services/service-locator';
import { DeveloperMenuTokens, type DeveloperMenuTools } from '#/ui/developer-menu/providers';

/** The developer menu's tools over the installation's documents directory and the locator's stores. */
export function developerMenuProviders(
  objects: Pick<SessionListObjects, 'fileSystem' | 'locator' | 'platformServices'>,
): Provider[] {
  const { fileSystem, locator, platformServices } = objects;
  return [
    factoryProvider(
      DeveloperMenuTokens.tools,
      (reader): DeveloperMenuTools => ({
        files: fileSystem,
        assetBasePath: () => {
          try {
            return locator.maybe(ServiceLocatorTokens.assetManager)?.basePath;
          } catch {
            // A lookup or path read that throws gives the same undefined as an absent manager.
            return undefined;
          }
        },
        resetAssetManager: () =>
          resetAssetManager(() =>
            AssetManager.create({ files: fileSystem, fetch: platformServices.assetFetch }),
          ),
        deleteLocalDatabases: async () => {
          locator.maybe(ServiceLocatorTokens.objectStore)?.close();
          // The store's code stays in its own chunk, as at start-up.
          await (await import('#/services/database/object-store/object-store')).deleteObjectStore();
          // The document database is closed before its file goes, and a file that does not exist
          // is skipped. The steps run in order: if deleting the object store rejects, this
          // database stays open and its file remains.
          await reader.maybe(AppTokens.documentDatabase)?.close();
          if (await fileSystem.exists(databaseFileName)) await fileSystem.delete(databaseFileName);
        },
      }),
    ),
  ];
}
