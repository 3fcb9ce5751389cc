import { LazyModule, LazyScreen } from '#/route/lazy-page';
import { withChecked } from '#/route/modules/route-pages';
import { ProductReconnectRouteArgs } from '#/route/route-args/app-route-args';
import type { PageBuilder } from '#/route/route-entry';
import type { ReconnectArgs } from './auto-reconnect-route';
import type { AutoReconnectController } from './auto-reconnect-view-model';

function isReconnectArgs(extra: unknown): extra is ReconnectArgs {
  if (!(extra instanceof ProductReconnectRouteArgs)) return false;
  const controller = extra.controller as Partial<AutoReconnectController>;
  return typeof controller.disconnect === 'function' && typeof controller.productSerialNumber === 'string';
}

/** The page itself, fetched as the first product's link drops. */
const autoReconnectPageChunk = new LazyModule('AutoReconnectPage', () => import('./auto-reconnect-route'));

/** The auto-reconnect route's page: waits while the product reconnects by itself, then runs the route's action. */
export function autoReconnectRoutePage(): PageBuilder {
  return withChecked(isReconnectArgs, 'ProductReconnectRouteArgs', (args) => (
    <LazyScreen module={autoReconnectPageChunk} render={(page) => <page.AutoReconnectRoute args={args} />} />
  ));
}
