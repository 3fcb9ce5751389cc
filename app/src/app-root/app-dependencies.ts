import type { Provider } from '@kelvra/core';
import { layeredAppProviders } from '#/layered/app-providers';
import { AppNavigator } from '#/route/app-navigator';
import { appServiceProviders, type StartUpObjects } from '#/services/app-service-providers';
import { widgetAppProviders } from '#/ui/widgets/providers';
import { InitServices } from './init-services';

/**
 * The app-wide providers, above the app root, joined from the folders that own them: the services,
 * the bars' services, then the newer data layer's. They live for the whole process: session restarts
 * happen below them. An entry reads only entries before it.
 */
export function globalProviderDependencies(objects: StartUpObjects): Provider[] {
  return [
    ...appServiceProviders(objects, {
      hasCurrentRoute: () => AppNavigator.hasCurrentRoute,
      createInitServices: () => new InitServices(),
    }),
    ...widgetAppProviders(),
    ...layeredAppProviders(objects.platformServices),
  ];
}
