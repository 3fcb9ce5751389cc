import { DependencyToken, factoryProvider, type Provider } from '@kelvra/core';
import { bleSessionPartsChunk } from '../../layered/ble-session-parts-chunk';
import { LayeredTokens } from '../../layered/providers';
import { RepositoryTokens } from '../../repository/providers';
import { LineSessionProviders } from '../../services/line-session-providers';
import { musicPartsChunk } from '../../services/music/music-parts-chunk';
import { AppTokens, ServiceLocatorTokens, type SessionListObjects } from '../../services/providers';
import { SubAppTaskRegistry, sessionPart } from '../../services/task-manager/sub-app-task-registry';
import { LazyModule } from '../../utils/lazy-module';
import type { Tamrel3SessionServices } from './task/tamrel3-session';

/** The chair's task, fetched as the first Tamrel 3 session starts. */
export const tamrel3TaskChunk = new LazyModule('Tamrel3Task', () => import('./task/tamrel3-task'));

type Tamrel3SessionModule = typeof import('./task/tamrel3-session');

/** The controller, its link and the firmware client, fetched when the first Tamrel 3 opens. */
const sessionChunk = new LazyModule<Tamrel3SessionModule>(
  'Tamrel3Session',
  () => import('./task/tamrel3-session'),
);

export const Tamrel3Tokens = {
  lineTask: new DependencyToken<SubAppTaskRegistry>('Tamrel3LineTask'),
};

/**
 * The Tamrel 3's entry of the session scope: it registers the chair's task with the session registry
 * as the session starts; the task's code is fetched, and the task made over this session's
 * repositories, when a Tamrel 3 session starts.
 */
export function tamrel3Providers(objects: Pick<SessionListObjects, 'locator'>): Provider[] {
  return [
    factoryProvider(
      Tamrel3Tokens.lineTask,
      (reader) => {
        const registry = SubAppTaskRegistry.shared;
        const services = ({ FirmwareAPI }: Tamrel3SessionModule): Tamrel3SessionServices => ({
          bleRepository: reader.get(LayeredTokens.bleRepository),
          a2dpService: reader.maybe(AppTokens.a2dpService),
          eventTracking: reader.get(
            AppTokens.eventTrackingRepository,
          ) as unknown as Tamrel3SessionServices['eventTracking'],
          firmwareApi: new FirmwareAPI(
            reader.get(AppTokens.appPreference),
            reader.get(AppTokens.tokenStorage),
          ),
        });
        registry.registerLineTask(['tamrel3'], async (request) => {
          // The chair connects over the session's BLE queue, which comes with the task.
          const [{ Tamrel3Task }] = await Promise.all([
            sessionPart(tamrel3TaskChunk),
            sessionPart(bleSessionPartsChunk),
            sessionPart(musicPartsChunk),
          ]);
          const assets = objects.locator.get(ServiceLocatorTokens.assetManager).tamrel3Assets;
          return new Tamrel3Task(request, {
            products: reader.get(RepositoryTokens.productRepository),
            assets,
            productName: 'Tamrel 3',
            settings: reader.get(AppTokens.appPreference),
            // The permissions are the device list's, asked before a chair is opened, as for the platform chairs.
            requestBluetoothPermissions: async () => true,
            createChair: async (product) => {
              const module = await sessionChunk.load();
              return module.createTamrel3Chair(services(module), product);
            },
            createFirmwareRepository: (chair, countryCode) => {
              const module = sessionChunk.value;
              return (
                module?.createTamrel3FirmwareRepository(services(module), chair, countryCode) ?? {
                  dispose: () => {},
                }
              );
            },
          });
        });
        return registry;
      },
      { lazy: false },
    ),
  ];
}

LineSessionProviders.register('tamrel3', tamrel3Providers, 'tasks');
