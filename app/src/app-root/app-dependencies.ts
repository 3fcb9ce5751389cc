import { type DependencyReader, factoryProvider, type Provider, valueProvider } from '@kelvra/core';
import type { AppLifecycle } from '@kelvra/platform';
import { FeatureRepository } from '../repository/feature-repository';
import { RouteChangeRepository } from '../repository/route-change-repository';
import { UserRepository } from '../repository/user-repository';
import { AppNavigator } from '../route/app-navigator';
import type { BackendService } from '../services/backend/backend-service';
import type { TokenStorage } from '../services/backend/token-storage';
import type { DocumentDatabase } from '../services/database/document-database';
import { AppCycleMonitor } from '../services/platform/app-cycle-monitor';
import type { AppPreference } from '../services/preference/app-preference';
import type { AppEventTracking } from './app-event-tracking';
import { AppTokens, ServiceLocatorTokens, SessionTokens } from './dependency-tokens';
import { InitServices } from './init-services';

/** The objects start-up made, from which the app-wide list is built. */
export interface StartUpObjects {
  readonly preference: AppPreference;
  readonly backend: BackendService;
  readonly database: DocumentDatabase;
  readonly eventTracking: AppEventTracking;
  readonly tokenStorage: TokenStorage;
  /** The platform's lifecycle, which the app-wide monitor follows. */
  readonly lifecycle: AppLifecycle;
  /** The service locator: its singletons are handed out here too, looked up when the list is built. */
  readonly locator: DependencyReader;
}

/**
 * The app-wide providers, above the app root. They live for the whole process: session restarts
 * happen below them. An entry reads only entries before it.
 */
export function globalProviderDependencies(objects: StartUpObjects): Provider[] {
  const { locator } = objects;
  const providers: Provider[] = [
    valueProvider(AppTokens.backendService, objects.backend),
    valueProvider(AppTokens.appPreference, objects.preference),
  ];
  const objectStore = locator.maybe(ServiceLocatorTokens.objectStore);
  if (objectStore) providers.push(valueProvider(AppTokens.objectStore, objectStore));
  providers.push(
    valueProvider(AppTokens.documentDatabase, objects.database),
    valueProvider(AppTokens.tokenStorage, objects.tokenStorage),
    factoryProvider(AppTokens.eventTrackingRepository, () => objects.eventTracking, {
      dispose: (tracking) => tracking.dispose(),
    }),
    factoryProvider(
      AppTokens.appCycleMonitor,
      (reader) => {
        const monitor = new AppCycleMonitor(
          reader.get(AppTokens.eventTrackingRepository),
          objects.lifecycle,
          {
            hasCurrentRoute: () => AppNavigator.hasCurrentRoute,
          },
        );
        const sessions = locator.maybe(ServiceLocatorTokens.taskManagerService);
        if (sessions) sessions.appCycleMonitor = monitor;
        return monitor;
      },
      { lazy: false, dispose: (monitor) => monitor.dispose() },
    ),
    factoryProvider(AppTokens.initServices, () => new InitServices()),
  );
  return providers;
}

/**
 * The providers of one session, inside the session's keyed subtree. Each session mounts them afresh,
 * so it gets new instances; the values captured here are the same in every session.
 */
export function sessionProviderDependencies(backend: BackendService): Provider[] {
  return [
    valueProvider(SessionTokens.identityApi, backend.identity),
    valueProvider(SessionTokens.routeChangeRepository, RouteChangeRepository.instance),
    factoryProvider(
      SessionTokens.userRepository,
      (reader) =>
        new UserRepository(
          reader.get(AppTokens.appPreference),
          reader.get(AppTokens.backendService),
          reader.get(AppTokens.documentDatabase),
        ),
      { dispose: (repository) => repository.dispose() },
    ),
    factoryProvider(
      SessionTokens.featureRepository,
      (reader) =>
        new FeatureRepository(reader.get(AppTokens.appPreference), reader.get(AppTokens.backendService)),
      { dispose: (repository) => repository.dispose() },
    ),
  ];
}
