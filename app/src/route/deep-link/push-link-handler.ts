import { withContext } from '@kelvra/core';
import type { InitState } from '#/model/init-state';
import { DeeplinkHosts, hostMatches } from '#/services/deep-link/deeplink-hosts';
import { linkSummary } from '#/services/deep-link/deeplink-service';
import { linkForLog } from '#/services/push-notification/push-log-text';
import { launchUrl } from '#/utils/launch-url';
import { getLogger } from '#/utils/logger';
import { AppNavigator } from '../app-navigator';
import { AppRoute } from '../app-route';
import { HomePageTab } from '../home-page-tab';
import { type OutsideRoutes, storeInAppBrowser } from './outside-routes';

/** Where a route asked for before the session is ready waits for the init page. */
export interface PendingRouteHolder {
  handlePushNotificationRoute(routeName: string, extra?: unknown): void;
}

export interface PushLinkHandlerOptions {
  readonly routes: OutsideRoutes;
  readonly initState: () => InitState;
  readonly pendingRoutes: PendingRouteHolder;
  readonly trackAppLaunchByNotification: () => void;
  /** Opens an address outside the app. */
  readonly openExternal?: (address: string) => Promise<void>;
  /** Closes the page on screen; the app navigator's pop unless given. */
  readonly pop?: () => void;
  /** Opens the product pages that links name, and the maker's web pages with the store's tracking. */
  readonly subAppRoutes?: {
    redirectToSubApp(path: string, queryParameters: Readonly<Record<string, string>>): void;
    handleWebsiteUrl(address: string): void;
  };
}

const tabRoots: Readonly<Record<HomePageTab, string>> = {
  product: AppRoute.devices.name,
  wellBeing: AppRoute.wellBeing.name,
  store: AppRoute.store.name,
  profile: AppRoute.profile.name,
};

const logger = getLogger('NotificationRouteUtils');

/** The engagement service's own link that it puts around a web address. */
function engagementPrefix(): string {
  return `push-notification://${DeeplinkHosts.brazeLinkHost}/`;
}

/** A link that carries a web address anywhere in it is a web page's. */
const webAddress = /https?:\/\/\S+/;

/**
 * The links that push messages and in-app messages carry. A web address opens inside the app only on
 * the maker's own hosts and otherwise in the browser; a link of the engagement service names a tab,
 * which it opens, or another page of the app, which must be on the list of pages outside links may open.
 */
export class PushLinkHandler {
  private readonly openExternal: (address: string) => Promise<void>;

  constructor(private readonly options: PushLinkHandlerOptions) {
    this.openExternal = options.openExternal ?? ((address) => launchUrl(address, { externalBrowser: true }));
  }

  /**
   * `fromBraze` refuses links that are not on the engagement service's own host. Everything is done
   * before it returns; a product page that fails to open rejects the promise, and the stream or page
   * that handed the link over goes on.
   */
  async handleDeepLink(
    link: string,
    { fromBraze = true }: { readonly fromBraze?: boolean } = {},
  ): Promise<void> {
    logger.info(`_handleDeepLink: ${linkForLog(link)}`);
    let url: URL;
    try {
      // A call to action may name a page by its path alone ("/store"): read it against an empty base.
      url = new URL(link.trim(), 'relative:/');
    } catch {
      logger.warning(`Invalid Braze deeplink: ${linkForLog(link)}`);
      return;
    }
    // A link with a web address in it opens as a web page, once the engagement service's own link
    // around it is taken off.
    if (webAddress.test(link)) {
      const address = link.trim().replace(engagementPrefix(), '');
      let web: URL | undefined;
      try {
        web = new URL(address);
      } catch {
        web = undefined;
      }
      // What is left may be no address at all ("store?next=https://…"): no page can show it.
      if (web && (web.protocol === 'https:' || web.protocol === 'http:')) this.handleWebsiteUrl(web);
      else
        logger.warning(
          withContext('A push link carries a web address that is not one', linkSummary(address)),
        );
      return;
    }
    // The engagement service's own host, not any host with its name in it: an outside app's link to
    // "braze.example.org" would otherwise pass for one of the service's and open the app's pages.
    const onLinkHost = hostMatches(url.hostname, DeeplinkHosts.brazeLinkHost);
    if (fromBraze && !onLinkHost) {
      logger.warning(`Invalid Braze deeplink host: ${url.hostname}`);
      return;
    }
    this.options.trackAppLaunchByNotification();
    logger.info(`Braze deeplink path: ${url.pathname}`);
    const first = url.pathname.split('/').filter((segment) => segment !== '')[0] ?? '';
    const tab = HomePageTab.values.find((member) => member === first);
    if (tab !== undefined) {
      this.redirectToHomePageTap(tab, false);
      return;
    }
    if (this.options.subAppRoutes) {
      this.options.subAppRoutes.redirectToSubApp(url.pathname, Object.fromEntries(url.searchParams));
      return;
    }
    logger.warning(
      withContext('A push link names a page outside links may not open', { path: url.pathname }),
    );
  }

  /**
   * Opens the tab now when the session's data are loaded, else once the init page has loaded them; with
   * `popAfter`, then closes the page on screen.
   */
  redirectToHomePageTap(tab: HomePageTab, popAfter: boolean): void {
    logger.info(`Redirecting to HomePageTab.${tab}`);
    const name = tabRoots[tab];
    try {
      if (this.options.initState() === 'initialized') this.options.routes.go(name);
      else this.options.pendingRoutes.handlePushNotificationRoute(name);
      if (popAfter) (this.options.pop ?? (() => AppNavigator.pop()))();
    } catch (error) {
      logger.error(`Error navigating to HomePageTab.${tab}: ${error}`);
    }
  }

  /**
   * The maker's pages open in the store's in-app browser; any other address opens outside the app: a
   * pushed link may name any page, and the store's browser hands its page the store's tracking, the
   * user's account id and region among it, which only the maker's own pages may be given.
   */
  private handleWebsiteUrl(url: URL): void {
    logger.info(withContext('Handling Website URL', linkSummary(url.toString())));
    if (DeeplinkHosts.isInAppWebAddress(url)) {
      if (this.options.subAppRoutes) this.options.subAppRoutes.handleWebsiteUrl(url.toString());
      else this.options.routes.go(storeInAppBrowser.name, url.toString());
      return;
    }
    this.openExternal(url.toString()).catch((error: unknown) => {
      logger.warning(
        withContext('The web address could not be opened', { host: url.hostname, error: String(error) }),
      );
    });
  }
}
