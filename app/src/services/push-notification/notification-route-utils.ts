/*
 * Decides where a deep link leads and carries that out through injected callbacks, holding no
 * navigation state of its own. A link that contains a web address goes to the in-app browser or
 * out of the app. Otherwise its host is checked, the launch is recorded, and its path selects a
 * home tab or a sub-app page; only the latter is put to the allow list. Refused links are logged
 * and dropped, not thrown.
 */
import { getLogger } from '../../utils/logger';

export type HomeTab = 'product' | 'wellBeing' | 'store' | 'profile';
const homeTabs: readonly HomeTab[] = ['product', 'wellBeing', 'store', 'profile'];
/**
 * Only 'product' has a route, 'devices', that differs from the tab's own name.
 */
const tabRoutes: Record<HomeTab, string> = {
  product: 'devices',
  wellBeing: 'wellBeing',
  store: 'store',
  profile: 'profile',
};

/** Which app pages outside input may open, by route path and arguments. */
export interface RouteAllowList {
  isAllowedRoute(name: string, args: Readonly<Record<string, string>>): boolean;
}

export interface NotificationRouteDependencies {
  /** The engagement service's deep-link host, e.g. "kelvra.braze.com". */
  readonly brazeHost: string;
  /** Hosts whose pages open in the store's in-app browser; any other address opens outside the app. */
  readonly trustedWebHosts: readonly string[];
  readonly allowList: RouteAllowList;
  readonly openInAppBrowser: (url: string) => void;
  readonly launchExternal: (url: string) => Promise<void>;
  readonly redirectToSubApp: (path: string, query: Readonly<Record<string, string>>) => void | Promise<void>;
  readonly recordLaunchByNotification: () => void;
  readonly isInitialised: () => boolean;
  readonly goNamed: (name: string) => void;
  readonly handlePushNotificationRoute: (name: string) => void;
  readonly pop: () => void;
}

const logger = getLogger('NotificationRouteUtils');
const webAddress = /https?:\/\/\S+/;

/** The host itself or one of its sub-domains, compared at dot boundaries. */
export function isHostOf(host: string, expected: string): boolean {
  const h = host.toLowerCase();
  const e = expected.toLowerCase();
  // The added dot matters: for kelvra.braze.com, eu.kelvra.braze.com passes and
  // notkelvra.braze.com does not.
  return h === e || h.endsWith(`.${e}`);
}

/** Turns push deep links and home-tab requests into navigation. */
export class NotificationRouteUtils {
  constructor(private readonly deps: NotificationRouteDependencies) {}

  async handleDeepLink(link: string, options: { fromBraze?: boolean } = {}): Promise<void> {
    const fromBraze = options.fromBraze ?? true;
    logger.info('_handleDeepLink');
    let uri: URL;
    try {
      uri = new URL(link);
    } catch {
      logger.warning('Invalid Braze deeplink');
      return;
    }
    // A link that is itself an http or https address ends here, so it never reaches the tab and
    // page routing below and is not recorded as a launch.
    const web = webAddress.exec(link);
    if (web) {
      await this.handleWebAddress(web[0]);
      return;
    }
    if (fromBraze && !isHostOf(uri.host, this.deps.brazeHost)) {
      logger.warning(`Invalid Braze deeplink host: ${uri.host}`);
      return;
    }
    this.deps.recordLaunchByNotification();
    const path = uri.pathname;
    logger.info(`Braze deeplink path: ${path}`);
    // The path begins with a slash, so its first piece is empty and the second is the segment:
    // "/store/42" gives "store". A link without a path gives "", which matches no tab.
    const segment = path.split('/')[1] ?? '';
    if ((homeTabs as readonly string[]).includes(segment)) {
      this.redirectToHomePageTap(segment as HomeTab, false);
      return;
    }
    // A key that occurs twice keeps its last value. The check and the redirect get the same
    // object, so the arguments that were checked are the ones that are opened.
    const query = Object.fromEntries(uri.searchParams);
    if (!this.deps.allowList.isAllowedRoute(path, query)) {
      logger.warning(`Deep link to a page that links may not open: ${path}`);
      return;
    }
    await this.deps.redirectToSubApp(path, query);
  }

  private async handleWebAddress(address: string): Promise<void> {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      logger.warning('Invalid web address in deeplink');
      return;
    }
    // Plain http opens outside the app even when its host is listed.
    if (url.protocol === 'https:' && this.deps.trustedWebHosts.some((host) => isHostOf(url.hostname, host))) {
      this.deps.openInAppBrowser(url.href);
      return;
    }
    // A failed launch ends as a warning, so handleDeepLink still resolves.
    try {
      await this.deps.launchExternal(url.href);
    } catch (error) {
      logger.warning(`Cannot open deeplink address outside the app: ${error}`);
    }
  }

  redirectToHomePageTap(tab: HomeTab, popAfter: boolean): void {
    logger.info(`Redirecting to ${tab}`);
    try {
      const name = tabRoutes[tab];
      // Before initialisation the route name is handed over instead of being navigated to. If
      // either call throws, the pop is skipped as well.
      if (this.deps.isInitialised()) this.deps.goNamed(name);
      else this.deps.handlePushNotificationRoute(name);
      if (popAfter) this.deps.pop();
    } catch (error) {
      logger.error(`Error navigating to ${tab}: ${error}`);
    }
  }
}
