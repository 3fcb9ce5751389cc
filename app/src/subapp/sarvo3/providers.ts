import { DependencyToken, factoryProvider, type Provider } from '@kelvra/core';
import { LocaleInfo } from '../../l10n/locale-info';
import { bleSessionPartsChunk } from '../../layered/ble-session-parts-chunk';
import { LayeredTokens } from '../../layered/providers';
import { ProductType } from '../../model/product-type';
import { RepositoryTokens } from '../../repository/providers';
import type { SubAppAsset } from '../../services/asset-manager/sub-app-asset';
import { LineSessionProviders } from '../../services/line-session-providers';
import { PlatformInfo } from '../../services/platform/platform-info';
import {
  AppTokens,
  ServiceLocatorTokens,
  type SessionListObjects,
  SessionTokens,
} from '../../services/providers';
import { SubAppTaskRegistry, sessionPart } from '../../services/task-manager/sub-app-task-registry';
import { TaskManagerService } from '../../services/task-manager/task-manager-service';
import { WidgetTokens } from '../../ui/widgets/providers';
import { LazyModule } from '../../utils/lazy-module';
import { getLogger } from '../../utils/logger';
import type { SarvoAssets } from './models/sarvo-assets';
import { sarvo3PageChunk } from './route/sarvo3-page-chunk';

/** The chair's task, fetched as the first Sarvo 3 session starts. */
export const sarvo3TaskChunk = new LazyModule('SarvoTask', () => import('./task/sarvo-task'));

const logger = getLogger('Sarvo3Providers');

/** The phone's system and model, as the usage records carry them. */
function deviceOf(): { os: string; type: string } {
  try {
    return { os: `Android ${PlatformInfo.systemVersion}`, type: PlatformInfo.phoneModel };
  } catch {
    return { os: '', type: '' };
  }
}

/** The Sarvo 3's entries of the session scope. */
export const Sarvo3Tokens = {
  taskRegistration: new DependencyToken<SubAppTaskRegistry>('Sarvo3TaskRegistration'),
};

/**
 * Lets the product sessions start Sarvo 3 chairs with this session's scanner, settings and
 * repositories. It registers the task as the session starts; the task's code is fetched, and the task
 * made, when a Sarvo 3 session starts, and the chair's code with its pages as that task connects.
 */
export function sarvo3Providers(
  objects: Pick<SessionListObjects, 'locator'>,
  registry: SubAppTaskRegistry = SubAppTaskRegistry.shared,
): Provider[] {
  return [
    factoryProvider(
      Sarvo3Tokens.taskRegistration,
      (reader) => {
        const assetSet = (): SubAppAsset | undefined => {
          const manager = objects.locator.maybe(ServiceLocatorTokens.assetManager);
          return manager?.has('sarvoAssets') ? manager.sarvoAssets : undefined;
        };
        const products = reader.get(RepositoryTokens.productRepository);
        const floatingBarOf = () => {
          const service = reader.maybe(WidgetTokens.floatingBarService);
          const sessions = objects.locator.maybe(ServiceLocatorTokens.taskManagerService);
          return service && sessions instanceof TaskManagerService
            ? { service, sessions, texts: LocaleInfo.appLocale }
            : undefined;
        };
        registry.registerLineTask(['sarvo3'], async (request) => {
          // The chair's link runs over the central's wrapper, which comes with the session's BLE parts.
          const [{ SarvoTask }] = await Promise.all([
            sessionPart(sarvo3TaskChunk),
            sessionPart(bleSessionPartsChunk),
          ]);
          return new SarvoTask(request, {
            products,
            assets: assetSet,
            productName: () => ProductType.localeString('sarvo3', LocaleInfo.appLocale),
            // The device list asked for Bluetooth before it started the session.
            requestBluetoothPermissions: async () => true,
            createSession: async (product) => {
              const pages = await sarvo3PageChunk.load();
              return new pages.Sarvo3Session(product, {
                scanner: reader.get(AppTokens.bleService),
                ble: reader.get(LayeredTokens.bleService),
                preferences: reader.get(AppTokens.appPreference),
                users: reader.get(RepositoryTokens.userRepository),
                assets: () => assetSet() as SarvoAssets | undefined,
                music: reader.maybe(SessionTokens.musicController),
                uploadUsage: (usage) => {
                  const wellBeing = reader.maybe(AppTokens.backendService)?.wellBeing;
                  if (!wellBeing) return Promise.reject(new Error('BackendService has not been created'));
                  return wellBeing.uploadMassageUsageData('sarvo3', usage);
                },
                device: deviceOf(),
                floatingBar: floatingBarOf(),
                products: {
                  pairBluetooth: async (device, paired) => {
                    if (!device) {
                      logger.warning('No device to record the pairing of', { serial: paired.productSN });
                      return;
                    }
                    await products.pairBluetooth(
                      { name: device.name, peripheral: { remoteId: device.uuid } },
                      paired,
                    );
                  },
                },
              });
            },
          });
        });
        return registry;
      },
      { lazy: false },
    ),
  ];
}

LineSessionProviders.register('sarvo3', sarvo3Providers, 'tasks');
