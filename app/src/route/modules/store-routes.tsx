import type { Product } from '#/model/store-models';
import { AppRoute } from '../app-route';
import { AppRouteBuilder } from '../app-route-builder';
import { LazyScreen, lazyPage } from '../lazy-page';
import { notificationInboxRoutes } from '../notification-route-builder';
import { StoreProductListingRouteArgs } from '../route-args/profile-route-args';
import type { RouteEntry } from '../route-entry';
import { storePageChunk, webViewPageChunk } from './page-chunks';
import { isText, withArgs, withChecked } from './route-pages';
import { storeTabPage } from './tab-pages';

/** The store tab's table: the store home with its listings, browser, developer texts and inbox. */
class StoreRouteBuilder extends AppRouteBuilder {
  buildStoreRoute(): this {
    const store = AppRoute.store;
    const children = new StoreRouteBuilder(store.name)
      .buildProductListRoute()
      .buildProductCategoryRoute()
      .buildLogRoute()
      .buildCacheRoute()
      .buildInAppBrowserRoute()
      .addAll(notificationInboxRoutes(store.name));
    return this.add(store.path, storeTabPage, children.routes);
  }

  buildProductListRoute(): this {
    return this.add(
      AppRoute.store.productList.path,
      withArgs(StoreProductListingRouteArgs, 'StoreProductListingRouteArgs', (args) => (
        <LazyScreen
          module={storePageChunk}
          render={(pages) => (
            <pages.StoreProductListingPage
              title={args.categoryName}
              products={args.products as readonly Product[]}
            />
          )}
        />
      )),
    );
  }

  buildProductCategoryRoute(): this {
    return this.add(
      AppRoute.store.productCategory.path,
      lazyPage(storePageChunk, (pages) => <pages.StoreProductCategoryPage />),
    );
  }

  /** Its argument is the log text to show. */
  buildLogRoute(): this {
    return this.add(
      AppRoute.store.log.path,
      withChecked(isText, 'a log text', (text) => (
        <LazyScreen module={storePageChunk} render={(pages) => <pages.StoreLogPage text={text} />} />
      )),
    );
  }

  /** Its argument is the cached JSON text to show. */
  buildCacheRoute(): this {
    return this.add(
      AppRoute.store.cache.path,
      withChecked(isText, 'a cache text', (text) => (
        <LazyScreen module={storePageChunk} render={(pages) => <pages.StoreCachePage text={text} />} />
      )),
    );
  }

  /** The shop pages' browser: no app bar, the side back button shown; its argument is the address. */
  buildInAppBrowserRoute(): this {
    return this.add(
      AppRoute.store.inAppBrowser.path,
      withChecked(isText, 'an address', (url) => (
        <LazyScreen
          module={webViewPageChunk}
          render={(pages) => <pages.WebviewHelper url={url} showSideBackButton />}
        />
      )),
    );
  }
}

let routes: RouteEntry[] | null = null;

/** The store tab's one entry, built once on first use. */
export function storeRoute(): RouteEntry[] {
  routes ??= new StoreRouteBuilder('').buildStoreRoute().routes;
  return routes;
}
