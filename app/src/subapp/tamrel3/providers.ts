import { DependencyToken, factoryProvider, type Provider } from '@kelvra/core';
import { FirmwareAPI } from '../../layered/data/services/firmware-api';
import { LayeredTokens } from '../../layered/providers';
import { RepositoryTokens } from '../../repository/providers';
import { LazyModule } from '../../route/lazy-page';
import { LineSessionProviders } from '../../services/line-session-providers';
import { AppTokens, ServiceLocatorTokens, type SessionListObjects } from '../../services/providers';
import { SubAppTaskRegistry } from '../../services/task-manager/sub-app-task-registry';
import type { Tamrel3SessionServices } from './task/tamrel3-session';
import { Tamrel3Task } from './task/tamrel3-task';

/** The controller and its link, fetched when the first Tamrel 3 opens. */
const sessionChunk = new LazyModule('Tamrel3Session', () => import('./task/tamrel3-session'));

export const Tamrel3Tokens = {
  lineTask: new DependencyToken<SubAppTaskRegistry>('Tamrel3LineTask'),
};

/**
 * The Tamrel 3's entry of the session scope: it lets the session registry create the chair's task
 * over this session's repositories, as soon as the session starts.
 */
export function tamrel3Providers(objects: Pick<SessionListObjects, 'locator'>): Provider[] {
  return [
    factoryProvider(
      Tamrel3Tokens.lineTask,
      (reader) => {
        const registry = SubAppTaskRegistry.shared;
        const services = (): Tamrel3SessionServices => ({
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
        registry.registerLineTask(['tamrel3'], (request) => {
          const assets = objects.locator.get(ServiceLocatorTokens.assetManager).tamrel3Assets;
          return new Tamrel3Task(request, {
            products: reader.get(RepositoryTokens.productRepository),
            assets,
            productName: 'Tamrel 3',
            settings: reader.get(AppTokens.appPreference),
            // The permissions are the device list's, asked before a chair is opened, as for the platform chairs.
            requestBluetoothPermissions: async () => true,
            createChair: async (product) =>
              (await sessionChunk.load()).createTamrel3Chair(services(), product),
            createFirmwareRepository: (chair, countryCode) => {
              const module = sessionChunk.value;
              return (
                module?.createTamrel3FirmwareRepository(services(), chair, countryCode) ?? {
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
