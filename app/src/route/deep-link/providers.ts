import { type DependencyReader, DependencyToken, factoryProvider, type Provider } from '@kelvra/core';
import { ProductType } from '../../model/product-type';
import { RepositoryTokens } from '../../repository/providers';
import { DeeplinkHosts } from '../../services/deep-link/deeplink-hosts';
import {
  AppTokens,
  disposeSessionObject,
  type ProductSessions,
  ServiceLocatorTokens,
} from '../../services/providers';
import { AppNavigator } from '../app-navigator';
import { NotificationSubAppRoutes } from '../push-message/notification-sub-app-routes';
import { TrafficChecker } from '../traffic-checker';
import { DeeplinkViewModel } from './deeplink-view-model';
import { OutsideRoutes } from './outside-routes';
import { PushLinkHandler } from './push-link-handler';

/** The session's handling of app links and push messages. */
export const DeepLinkTokens = {
  deeplinkViewModel: new DependencyToken<DeeplinkViewModel>('DeeplinkViewModel'),
  /** The router of push-message and in-app links, for pages that open such a link themselves. */
  pushLinkHandler: new DependencyToken<PushLinkHandler>('PushLinkHandler'),
};

/** Product links of push messages open pages of the running product sessions. */
function pushMessageRoutes(
  sessions: ProductSessions | undefined,
  openProductTab: () => void,
): NotificationSubAppRoutes | undefined {
  if (!sessions?.getTaskByProductType || !sessions.arvoTask) return undefined;
  const { getTaskByProductType, arvoTask } = sessions;
  return new NotificationSubAppRoutes({
    tasks: {
      getTaskByProductType: (type) => getTaskByProductType.call(sessions, type),
      arvoTask: (type) => arvoTask.call(sessions, type),
    },
    openProductTab,
  });
}

/**
 * The session's handling of app links and push messages, over the app-wide link stream. The product
 * sessions live in the service locator, outside the scopes `reader` reads.
 */
function pushLinkHandler(reader: DependencyReader, locator: DependencyReader): PushLinkHandler {
  const initServices = reader.get(AppTokens.initServices);
  const tracking = reader.get(AppTokens.eventTrackingRepository);
  const sessions = locator.maybe(ServiceLocatorTokens.taskManagerService);
  const pushLinks: PushLinkHandler = new PushLinkHandler({
    routes: new OutsideRoutes(),
    initState: () => initServices.state,
    pendingRoutes: TrafficChecker.instance,
    trackAppLaunchByNotification: () => void tracking.trackAppLaunchByNotification(),
    subAppRoutes: pushMessageRoutes(sessions, () => pushLinks.redirectToHomePageTap('product')),
  });
  return pushLinks;
}

function deeplinkViewModel(reader: DependencyReader): DeeplinkViewModel {
  const preference = reader.get(AppTokens.appPreference);
  const backend = reader.get(AppTokens.backendService);
  const initServices = reader.get(AppTokens.initServices);
  const tracking = reader.get(AppTokens.eventTrackingRepository);
  const routes = new OutsideRoutes();
  const initState = () => initServices.state;
  const pushLinks = reader.get(DeepLinkTokens.pushLinkHandler);
  const products = reader.get(RepositoryTokens.productRepository);
  return new DeeplinkViewModel({
    deeplinkService: reader.get(AppTokens.deeplinkService),
    preference,
    cachedProfile: () => reader.get(RepositoryTokens.userRepository).userProfile,
    isLogin: () => backend.identity.isLogin,
    initState,
    products: { getTypedProducts: (type) => products.getTypedProducts(type) },
    tracking,
    pendingRoutes: TrafficChecker.instance,
    brazeLinkHandler: (link) => pushLinks.handleDeepLink(link),
    routes,
    hasNavigator: () => AppNavigator.hasNavigator,
    sarvo3WebPage: () => DeeplinkHosts.sarvo3WebPage,
    vordane2ImagePath: ProductType.productPicture('vordaneSmart2') ?? '',
  });
}

/** The app links' view model of one session, over the locator's product sessions. */
export function deepLinkProviders(locator: DependencyReader): Provider[] {
  return [
    factoryProvider(DeepLinkTokens.pushLinkHandler, (reader) => pushLinkHandler(reader, locator)),
    factoryProvider(
      DeepLinkTokens.deeplinkViewModel,
      (reader) => deeplinkViewModel(reader),
      disposeSessionObject,
    ),
  ];
}
