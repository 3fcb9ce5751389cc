import { AppRoute } from '#/route/app-route';
import { Route } from '#/route/base-route';

/** The store's in-app browser, "inAppBrowser" under the store tab; its argument is the page address. */
export function inAppBrowserRoute(): Route {
  return new Route('inAppBrowser', { parent: AppRoute.store });
}
