import { isValidElement, type ReactNode } from 'react';
import { ProductInfo } from '#/model/product-info';
import { AppRoute } from '#/route/app-route';
import { AppRouteBuilder } from '#/route/app-route-builder';
import { LazyScreen, lazyPage } from '#/route/lazy-page';
import { ProductRouteRegistry } from '#/route/modules/product-route-registry';
import { withArgs as argsPage, lazyArgsPage } from '#/route/modules/route-pages';
import { notificationInboxRoutes } from '#/route/notification-route-builder';
import { productRoute } from '#/route/product-shell';
import { ZephrinReconnectRouteArgs } from '#/route/route-args/app-route-args';
import type { PageBuilder, RouteEntry } from '#/route/route-entry';
import { NfcProductSelectionPage } from '#/ui/nfc/nfc-product-selection-page';
import { ScanProductQRCodePage } from '#/ui/register-product/scan-product-qr-code-page';

export { ZephrinDashboardRouteArgs };

import { ZephrinFloatingBarRouteObserver } from '../floating-bar/zephrin-floating-bar-route-observer';
import { ZephrinDashboardRouteArgs } from './zephrin-dashboard-route-args';
import { zephrinSyncPageChunk } from './zephrin-sync-page-chunk';
import './zephrin-sync-route-nodes';

type Pages = typeof import('./zephrin-sync-pages');

/** Any other extra (none, or the product from the launcher) shows empty versions. */
const dashboardPage: PageBuilder = lazyPage(zephrinSyncPageChunk, (p, page) => (
  <p.ZephrinDashboardPage
    args={
      page.extra instanceof ZephrinDashboardRouteArgs ? page.extra : new ZephrinDashboardRouteArgs('', '')
    }
  />
));

/**
 * A page of the massager that takes its arguments, named by `typeName`; their classes come with its
 * screens, so the check waits for them.
 */
function withArgs<A>(
  typeName: string,
  argsOf: (pages: Pages, extra: unknown) => A | undefined,
  render: (pages: Pages, args: A) => ReactNode,
): PageBuilder {
  return lazyArgsPage(zephrinSyncPageChunk, typeName, argsOf, (p, args) => render(p, args));
}

const instanceOf =
  <A,>(classOf: (pages: Pages) => abstract new (...args: never[]) => A) =>
  (pages: Pages, extra: unknown): A | undefined =>
    extra instanceof classOf(pages) ? (extra as A) : undefined;

/** The reconnection is opened with its product. */
const reconnectPage: PageBuilder = argsPage(
  ZephrinReconnectRouteArgs,
  'ZephrinReconnectRouteArgs',
  (args) => (
    <LazyScreen
      module={zephrinSyncPageChunk}
      render={(p) => <p.ZephrinSyncReconnectPage product={args.product} />}
    />
  ),
);

export class ZephrinSyncRouteBuilder extends AppRouteBuilder {
  buildShellRoutes(): this {
    const dashboard = this.buildName('dashboard');
    const pages = new ZephrinSyncRouteBuilder(dashboard)
      .add(
        'programListing',
        lazyPage(zephrinSyncPageChunk, (p) => <p.ZephrinProgramListingPage />),
      )
      .add(
        'programDetails',
        withArgs(
          'ZephrinProgramDetailsRouteArgs',
          instanceOf((p) => p.ZephrinProgramDetailsRouteArgs),
          (p, args) => <p.ZephrinProgramDetailsPage args={args} />,
        ),
      )
      .add(
        'massageOnGoing',
        withArgs(
          'ZephrinOnGoingRouteArgs',
          instanceOf((p) => p.ZephrinOnGoingRouteArgs),
          (p, args) => <p.ZephrinMassageOnGoingPage args={args} />,
        ),
      )
      .add(
        'massageSetting',
        withArgs(
          'ZephrinProgramAdjustmentRouteArgs',
          instanceOf((p) => p.ZephrinProgramAdjustmentRouteArgs),
          (p, args) => <p.ZephrinMassageAdjustmentPage args={args} />,
        ),
      )
      .add(
        'countdown',
        withArgs(
          'ZephrinCountDownRouteArgs',
          instanceOf((p) => p.ZephrinCountDownRouteArgs),
          (p, args) => <p.ZephrinCountDownPage args={args} />,
        ),
      )
      .add(
        'productSetting',
        lazyPage(zephrinSyncPageChunk, (p) => <p.ZephrinSyncSettingsPage />),
      )
      .add(
        'productSupport',
        lazyPage(zephrinSyncPageChunk, (p) => <p.ZephrinSupportPage />),
      )
      .add(
        'productTechnicalInfo',
        lazyPage(zephrinSyncPageChunk, (p) => <p.ZephrinSyncTechnicalInformationPage />),
      )
      .add(
        'ppgResult',
        withArgs(
          'ZephrinPpgResultRouteArgs',
          instanceOf((p) => p.ZephrinPpgResultRouteArgs),
          (p, args) => <p.ZephrinPpgSummaryPage measurement={args.measurement} />,
        ),
      )
      .addAll(notificationInboxRoutes(dashboard)).routes;
    return this.add(
      'pairingGuide',
      lazyPage(zephrinSyncPageChunk, (p) => <p.ZephrinPairingGuidePage />),
    )
      .add(
        'pairing',
        lazyPage(zephrinSyncPageChunk, (p) => <p.ZephrinPairingPage />),
      )
      .add(
        'connect',
        lazyPage(zephrinSyncPageChunk, (p) => <p.ZephrinAutoConnectPage />),
      )
      .add('reconnect', reconnectPage)
      .add('dashboard', dashboardPage, pages);
  }
}

/** A QR scan or product selection page the caller built is shown as it is, without the root. */
function shellContent(navigator: ReactNode, extra: unknown, opened: ProductInfo | undefined): ReactNode {
  if (
    isValidElement(extra) &&
    (extra.type === ScanProductQRCodePage || extra.type === NfcProductSelectionPage)
  )
    return extra;
  return (
    <LazyScreen
      module={zephrinSyncPageChunk}
      render={(p) => <p.ZephrinSyncApp product={opened}>{navigator}</p.ZephrinSyncApp>}
    />
  );
}

/**
 * The product a navigation names, by itself or inside the reconnection's arguments: opened from the
 * device list, the reconnection of a second massager would otherwise show and reconnect the first one.
 */
function productOf(extra: unknown): ProductInfo | undefined {
  if (extra instanceof ProductInfo) return extra;
  if (extra instanceof ZephrinReconnectRouteArgs) return extra.product;
  return undefined;
}

/** The massager's route: no task and no redirect; its root provides the product to every page. */
export function zephrinSyncRoutes(): RouteEntry {
  const zephrin = AppRoute.devices.zephrinSync;
  let extra: unknown;
  return productRoute({
    node: zephrin,
    routes: new ZephrinSyncRouteBuilder(zephrin.name).buildShellRoutes().routes,
    // Each navigation's own argument; the root keeps the product it was last given.
    shell: (navigator) => shellContent(navigator, extra, productOf(extra)),
    observers: [zephrinFloatingBarRouteObserver],
    logged: false,
    onNavigate: (state) => {
      extra = state.extra;
    },
  });
}

const zephrinFloatingBarRouteObserver = new ZephrinFloatingBarRouteObserver();

ProductRouteRegistry.registerRoot(AppRoute.devices.zephrinSync.name, zephrinSyncRoutes);
