import { type DependencyReader, factoryProvider, type Provider, valueProvider } from '@kelvra/core';
import {
  type AppLifecycle,
  type AppLinks,
  BrowserAppLinks,
  BrowserInstallerSource,
  type InstallerSource,
} from '@kelvra/platform';
import { ProductType } from '../model/product-type';
import { FeatureRepository } from '../repository/feature-repository';
import { RouteChangeRepository } from '../repository/route-change-repository';
import { UserRepository } from '../repository/user-repository';
import { AppNavigator } from '../route/app-navigator';
import { TrafficChecker } from '../route/traffic-checker';
import type { BackendService } from '../services/backend/backend-service';
import type { TokenStorage } from '../services/backend/token-storage';
import type { DocumentDatabase } from '../services/database/document-database';
import { DeeplinkHosts } from '../services/deep-link/deeplink-hosts';
import { DeeplinkService } from '../services/deep-link/deeplink-service';
import { DeeplinkViewModel } from '../services/deep-link/deeplink-view-model';
import { OutsideRoutes } from '../services/deep-link/outside-routes';
import { PushLinkHandler } from '../services/deep-link/push-link-handler';
import { AppCycleMonitor } from '../services/platform/app-cycle-monitor';
import type { AppPreference } from '../services/preference/app-preference';
import { AppVersionService } from '../services/version-update/app-version-service';
import { appMainShellRepositories } from '../ui/shell/app-main-shell-repositories';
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
  /** The links that open the app; the browser's launch address by default. */
  readonly appLinks?: AppLinks;
  /** Which store installed the app; none on the web by default. */
  readonly installerSource?: InstallerSource;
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
    factoryProvider(
      AppTokens.appVersionService,
      (reader) =>
        new AppVersionService(reader.get(AppTokens.documentDatabase), {
          installerSource: objects.installerSource ?? new BrowserInstallerSource(),
        }),
    ),
    factoryProvider(AppTokens.initServices, () => new InitServices()),
    // Listens from the first frame, so that a link arriving before the first session is kept for it.
    factoryProvider(
      AppTokens.deeplinkService,
      () => new DeeplinkService(objects.appLinks ?? new BrowserAppLinks()),
      {
        lazy: false,
        dispose: (service) => service.stop(),
      },
    ),
  );
  return providers;
}

/** The session's handling of app links and push messages, over the app-wide link stream. */
function deeplinkViewModel(reader: DependencyReader): DeeplinkViewModel {
  const preference = reader.get(AppTokens.appPreference);
  const backend = reader.get(AppTokens.backendService);
  const initServices = reader.get(AppTokens.initServices);
  const tracking = reader.get(AppTokens.eventTrackingRepository);
  const routes = new OutsideRoutes();
  const initState = () => initServices.state;
  const pushLinks = new PushLinkHandler({
    routes,
    initState,
    pendingRoutes: TrafficChecker.instance,
    trackAppLaunchByNotification: () => void tracking.trackAppLaunchByNotification(),
  });
  return new DeeplinkViewModel({
    deeplinkService: reader.get(AppTokens.deeplinkService),
    preference,
    cachedProfile: () => reader.get(SessionTokens.userRepository).userProfile,
    isLogin: () => backend.identity.isLogin,
    initState,
    // Read when a link needs them: the product list is loaded with the session's data.
    products: {
      getTypedProducts: (type) => reader.maybe(SessionTokens.productRepository)?.getTypedProducts(type) ?? [],
    },
    tracking,
    pendingRoutes: TrafficChecker.instance,
    brazeLinkHandler: (link) => pushLinks.handleDeepLink(link),
    routes,
    hasNavigator: () => AppNavigator.hasNavigator,
    sarvo3WebPage: () => DeeplinkHosts.sarvo3WebPage,
    vordane2ImagePath: ProductType.productPicture('vordaneSmart2') ?? '',
  });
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
    factoryProvider(SessionTokens.mainShellRepositories, (reader) =>
      appMainShellRepositories({
        preference: reader.get(AppTokens.appPreference),
        backend: reader.get(AppTokens.backendService),
        userProfile: () => reader.get(SessionTokens.userRepository).userProfile,
      }),
    ),
    factoryProvider(SessionTokens.deeplinkViewModel, deeplinkViewModel, {
      dispose: (viewModel) => viewModel.dispose(),
    }),
  ];
}
