/*
 * Turns a request for a session into a Sarvo 3 task whose parts are callbacks, so services are
 * looked up when the task calls for them and not when it is made. Session services come from the
 * reader; the asset manager and the running sessions come from the locator. Starting a session
 * first loads the page chunk, then builds the session class found in it with the scanner,
 * settings, usage upload and pairing record.
 */
import type { DependencyReader } from '@kelvra/core';
import { withContext } from '@kelvra/core';
import { LocaleInfo } from '#/l10n/locale-info';
import { ProductType } from '#/model/product-type';
import type { ProductRepository } from '#/repository/product-repository';
import { RepositoryTokens } from '#/repository/providers';
import type { SubAppAsset } from '#/services/asset-manager/subapp-asset';
import { userAgentData } from '#/services/platform/user-agent-data';
import { AppTokens, ServiceLocatorTokens, SessionTokens } from '#/services/providers';
import type { LineTaskRequest } from '#/services/task-manager/subapp-task-registry';
import { TaskManagerService } from '#/services/task-manager/task-manager-service';
import { sessionBluetoothReadiness } from '#/ui/permissions/bluetooth-readiness';
import { WidgetTokens } from '#/ui/widgets/providers';
import { getLogger } from '#/utils/logger';
import type { SarvoAssets } from '../models/sarvo3-assets';
import { sarvo3PageChunk } from '../route/sarvo3-page-chunk';
import { SarvoTask } from './sarvo3-task';

const logger = getLogger('Sarvo3Providers');

/** What a Sarvo 3 task is made over: the session's scope, the app's locator and the product list. */
export interface Sarvo3TaskSources {
  readonly reader: DependencyReader;
  readonly locator: DependencyReader;
  readonly products: ProductRepository;
}

/**
 * A Sarvo 3 session's task over this session's scanner, settings and repositories; it comes with the
 * task's chunk, fetched as the first Sarvo 3 session starts.
 */
export function makeSarvo3Task(request: LineTaskRequest, sources: Sarvo3TaskSources): SarvoTask {
  const { reader, products } = sources;
  // Looked up anew at each call, so a manager that appears after the task was made is still found.
  // The set is asked for only once the manager says it has it; otherwise the answer is undefined.
  const assetSet = (): SubAppAsset | undefined => {
    const manager = sources.locator.maybe(ServiceLocatorTokens.assetManager);
    return manager?.has('sarvoAssets') ? manager.set('sarvoAssets') : undefined;
  };
  // The bar needs both its service and the running sessions; if either is absent the session gets
  // undefined. The instanceof check narrows the locator's value to the class the bar takes.
  const floatingBarOf = () => {
    const service = reader.maybe(WidgetTokens.floatingBarService);
    const sessions = sources.locator.maybe(ServiceLocatorTokens.taskManagerService);
    return service && sessions instanceof TaskManagerService
      ? { service, sessions, texts: LocaleInfo.appLocale }
      : undefined;
  };
  return new SarvoTask(request, {
    products,
    assets: assetSet,
    // A function, so the name follows the locale in force at each call.
    productName: () => ProductType.localeString('sarvo3', LocaleInfo.appLocale),
    // Asked at every start: a deep link, the floating bar or the download page opens a session too.
    requestBluetoothPermissions: (context, productName) =>
      sessionBluetoothReadiness(reader.maybe(AppTokens.bleService))(productName, () => context.mounted),
    createSession: async (product) => {
      const pages = await sarvo3PageChunk.load();
      return new pages.Sarvo3Session(product, {
        scanner: reader.get(AppTokens.bleService),
        central: reader.get(AppTokens.bleCentral),
        preferences: reader.get(AppTokens.appPreference),
        users: reader.get(RepositoryTokens.userRepository),
        assets: () => assetSet() as SarvoAssets | undefined,
        music: reader.maybe(SessionTokens.musicController),
        // The backend is looked up per upload. Its absence comes back as a rejected promise, not a
        // thrown error, so the caller's rejection handler covers it too.
        uploadUsage: (usage) => {
          const wellBeing = reader.maybe(AppTokens.backendService)?.wellBeing;
          if (!wellBeing) return Promise.reject(new Error('BackendService has not been created'));
          return wellBeing.uploadMassageUsageData('sarvo3', usage);
        },
        device: userAgentData(),
        floatingBar: floatingBarOf(),
        products: {
          // Without a device there is no name or uuid to store: the call logs a warning, changes
          // no product and still resolves.
          pairBluetooth: async (device, paired) => {
            if (!device) {
              logger.warning(withContext('No device to record the pairing of', { serial: paired.productSN }));
              return;
            }
            // Here products is the repository taken from the sources, not the object literal being
            // built around this function.
            await products.pairBluetooth(
              { name: device.name, peripheral: { remoteId: device.uuid } },
              paired,
            );
          },
        },
      });
    },
  });
}
