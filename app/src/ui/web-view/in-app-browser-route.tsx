import { AppRoute } from '#/route/app-route';
import { AppRouteBuilder } from '#/route/app-route-builder';
import { Route } from '#/route/base-route';
import { LazyScreen } from '#/route/lazy-page';
import { webViewPageChunk } from '#/route/modules/page-chunks';
import type { RouteEntry } from '#/route/route-entry';

/** The store's in-app browser, "inAppBrowser" under the store tab; its argument is the page address. */
export function inAppBrowserRoute(): Route {
  return new Route('inAppBrowser', { parent: AppRoute.store });
}

/** The route-table entry of the store's in-app browser, registered as "storeInAppBrowser". */
export function inAppBrowserRouteEntry(): RouteEntry {
  const builder = new AppRouteBuilder(AppRoute.store.name);
  builder.add(inAppBrowserRoute().cleanPath, (page) => (
    <LazyScreen
      module={webViewPageChunk}
      render={(pages) => (
        <pages.WebviewHelper url={typeof page.extra === 'string' ? page.extra : ''} showSideBackButton />
      )}
    />
  ));
  return builder.routes[0];
}
