import type { DependencyReader } from '@kelvra/core';
import { ProductType } from '#/model/product-type';
import { RepositoryTokens } from '#/repository/providers';
import { StoreNavigationPathService } from '#/services/backend/store-navigation-path-service';
import { DeeplinkHosts } from '#/services/deep-link/deeplink-hosts';
import { AppTokens, type ProductSessions, ServiceLocatorTokens } from '#/services/providers';
import { storeNavigationFlagToken } from '#/ui/shell/store-navigation-flag';
import { AppNavigator } from '../app-navigator';
import type { HomePageTab } from '../home-page-tab';
import { NotificationSubAppRoutes } from '../push-message/notification-subapp-routes';
import { TrafficChecker } from '../traffic-checker';
import type { LinkHandling, LinkSource } from './deep-links';
import { briskoProDeeplinkProduct } from './deeplink-product';
import { type DeeplinkProductSessions, DeeplinkViewModel } from './deeplink-view-model';
import { OutsideRoutes } from './outside-routes';
import { PushLinkHandler } from './push-link-handler';

// Fetched with the first link or push message a session handles (see `DeepLinks`): the session's view
// model of app links, the push-link router and the list of pages outside links may open.

/**
 * Product links of push messages open pages of the running product sessions; a link that leaves the
 * store has its tab start afresh at the next visit, and the maker's web pages open with the store's
 * tracking.
 */
function pushMessageRoutes(
  reader: DependencyReader,
  sessions: ProductSessions | undefined,
  openProductTab: () => void,
): NotificationSubAppRoutes | undefined {
  if (!sessions?.getTaskByProductType || !sessions.arvoTask) return undefined;
  const { getTaskByProductType, arvoTask } = sessions;
  const storeNavigation = reader.maybe(storeNavigationFlagToken);
  return new NotificationSubAppRoutes({
    tasks: {
      getTaskByProductType: (type) => getTaskByProductType.call(sessions, type),
      arvoTask: (type) => arvoTask.call(sessions, type),
    },
    openProductTab,
    reloadStoreNavStack: storeNavigation ? () => storeNavigation.triggerReloadNavStack() : undefined,
    appendStoreSource: (address) => StoreNavigationPathService.appendSource(address),
  });
}

/** The push-link router over the app-wide link stream; the product sessions live in the service locator. */
function pushLinkHandler(reader: DependencyReader, locator: DependencyReader): PushLinkHandler {
  const initServices = reader.get(AppTokens.initServices);
  const tracking = reader.get(AppTokens.eventTrackingRepository);
  const sessions = locator.maybe(ServiceLocatorTokens.taskManagerService);
  const pushLinks: PushLinkHandler = new PushLinkHandler({
    routes: new OutsideRoutes(),
    initState: () => initServices.state,
    pendingRoutes: TrafficChecker.instance,
    trackAppLaunchByNotification: () => void tracking.trackAppLaunchByNotification(),
    subAppRoutes: pushMessageRoutes(reader, sessions, () =>
      pushLinks.redirectToHomePageTap('product', false),
    ),
  });
  return pushLinks;
}

function deeplinkViewModel(
  reader: DependencyReader,
  links: LinkSource,
  pushLinks: PushLinkHandler,
  sessions: DeeplinkProductSessions | undefined,
): DeeplinkViewModel {
  const backend = reader.get(AppTokens.backendService);
  const initServices = reader.get(AppTokens.initServices);
  const products = reader.get(RepositoryTokens.productRepository);
  const viewModel = new DeeplinkViewModel({
    deeplinkService: links,
    preference: reader.get(AppTokens.appPreference),
    cachedProfile: () => reader.get(RepositoryTokens.userRepository).userProfile,
    isLogin: () => backend.identity.isLogin,
    initState: () => initServices.state,
    products: { getTypedProducts: (type) => products.getTypedProducts(type) },
    tracking: reader.get(AppTokens.eventTrackingRepository),
    pendingRoutes: TrafficChecker.instance,
    brazeLinkHandler: (link) => pushLinks.handleDeepLink(link),
    routes: new OutsideRoutes(),
    push: links.push,
    hasNavigator: () => AppNavigator.hasNavigator,
    sarvo3WebPage: () => DeeplinkHosts.sarvo3WebPage,
    vordane2ImagePath: ProductType.productPicture('vordaneSmart2') ?? '',
    sessions,
  });
  return viewModel;
}

/** One session's link handling, reading the session's and the locator's dependencies. */
export function createDeepLinkHandling(
  reader: DependencyReader,
  locator: DependencyReader,
  links: LinkSource,
  sessions?: DeeplinkProductSessions,
): LinkHandling {
  const pushLinks = pushLinkHandler(reader, locator);
  const viewModel = deeplinkViewModel(reader, links, pushLinks, sessions);
  return {
    addDeeplinkProducts: () =>
      viewModel.addDeeplinkProducts(new Map([['briskoPro', briskoProDeeplinkProduct()]])),
    start: () => viewModel.start(),
    allows: (name, extra) => viewModel.routes.allows(name, extra),
    handleDeepLink: (link, options) => pushLinks.handleDeepLink(link, options),
    redirectToHomePageTap: (tab: HomePageTab, popAfter: boolean) =>
      pushLinks.redirectToHomePageTap(tab, popAfter),
    dispose: () => viewModel.dispose(),
  };
}
