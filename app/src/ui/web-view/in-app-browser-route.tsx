import { AppRoute } from '../../route/app-route';
import { AppRouteBuilder } from '../../route/app-route-builder';
import { Route } from '../../route/base-route';
import type { RouteEntry } from '../../route/route-entry';
import { WebviewHelper } from './webview-helper';

/** The store's in-app browser, "inAppBrowser" under the store tab; its argument is the page address. */
export function inAppBrowserRoute(): Route {
  return new Route('inAppBrowser', { parent: AppRoute.store });
}

/** The route-table entry of the store's in-app browser, registered as "storeInAppBrowser". */
export function inAppBrowserRouteEntry(): RouteEntry {
  const builder = new AppRouteBuilder(AppRoute.store.name);
  builder.add(inAppBrowserRoute().cleanPath, (page) => (
    <WebviewHelper url={typeof page.extra === 'string' ? page.extra : ''} showSideBackButton />
  ));
  return builder.routes[0];
}
