import { isValidElement, type ReactNode } from 'react';
import { ProductInfo } from '#/model/product-info';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { AppRouteBuilder } from '#/route/app-route-builder';
import { LazyScreen } from '#/route/lazy-page';
import { ProductRouteRegistry } from '#/route/modules/product-route-registry';
import { placeholder, placeholderWithArgs } from '#/route/modules/route-pages';
import { NotBuiltPage } from '#/route/not-built-page';
import { notificationInboxRoutes } from '#/route/notification-route-builder';
import { productRoute } from '#/route/product-shell';
import {
  NfcProductSelectionArgs,
  ProductSelectionPairingCard,
  ScanProductQRCodeArgs,
  ZephrinReconnectRouteArgs,
} from '#/route/route-args/app-route-args';
import type { PageBuilder, RouteEntry } from '#/route/route-entry';
import { zephrinSyncPageChunk } from './zephrin-sync-page-chunk';
import './zephrin-sync-route-nodes';

/** The dashboard's firmware versions, read by the connect page's handshake. */
export class ZephrinDashboardRouteArgs {
  constructor(
    readonly mainBoardSoftwareVer: string,
    readonly bluetoothVer: string,
  ) {}
}

/** Any other extra (none, or the product from the launcher) shows empty versions. */
const dashboardPage: PageBuilder = (page) => {
  const args =
    page.extra instanceof ZephrinDashboardRouteArgs ? page.extra : new ZephrinDashboardRouteArgs('', '');
  return <NotBuiltPage name={`ZephrinDashboardPage ${args.mainBoardSoftwareVer}/${args.bluetoothVer}`} />;
};

/** The massager's pages that take a program or a measurement; their classes come with its screens. */
const withExtra =
  (page: string): PageBuilder =>
  (route) =>
    route.extra === undefined ? (
      <NotBuiltPage name={`${page} without its argument`} />
    ) : (
      <NotBuiltPage name={page} />
    );

export class ZephrinSyncRouteBuilder extends AppRouteBuilder {
  buildShellRoutes(): this {
    const dashboard = this.buildName('dashboard');
    const pages = new ZephrinSyncRouteBuilder(dashboard)
      .add('programListing', placeholder('ZephrinProgramListingPage'))
      .add('programDetails', withExtra('ZephrinProgramDetailsPage'))
      .add('massageOnGoing', withExtra('ZephrinMassageOnGoingPage'))
      .add('massageSetting', withExtra('ZephrinMassageAdjustmentPage'))
      .add('countdown', withExtra('ZephrinCountDownPage'))
      .add('productSetting', placeholder('ZephrinSyncSettingsPage'))
      .add('productSupport', placeholder('ZephrinSupportPage'))
      .add('productTechnicalInfo', placeholder('ZephrinSyncTechnicalInformationPage'))
      .add('ppgResult', withExtra('ZephrinPpgSummaryPage'))
      .addAll(notificationInboxRoutes(dashboard)).routes;
    return this.add('pairingGuide', placeholder('ZephrinPairingGuidePage'))
      .add('pairing', placeholder('ZephrinPairingPage'))
      .add('connect', placeholder('ZephrinAutoConnectPage'))
      .add(
        'reconnect',
        placeholderWithArgs(
          'ZephrinSyncReconnectPage',
          ZephrinReconnectRouteArgs,
          'ZephrinReconnectRouteArgs',
        ),
      )
      .add('dashboard', dashboardPage, pages);
  }
}

export interface ZephrinLaunchSources {
  readonly products: { getTypedProducts(type: 'zephrinSync'): ProductInfo[] };
  /** Whether a command queue is still registered for the Bluetooth serial: the massager is connected. */
  readonly isConnected: (blueToothCDCSN: string) => boolean;
  readonly goNamed?: (name: string, extra?: unknown) => void;
}

/**
 * Opens the massager: registration when none is registered, the selection when several are and none
 * was picked, the reconnection when asked, else pairing, connection or the dashboard.
 */
export function launchZephrinApp(
  sources: ZephrinLaunchSources,
  {
    product,
    shouldReconnect = false,
  }: { readonly product?: ProductInfo; readonly shouldReconnect?: boolean } = {},
): void {
  const goNamed = sources.goNamed ?? AppNavigator.goNamed;
  const listed = sources.products.getTypedProducts('zephrinSync');
  const devices = AppRoute.devices;
  const zephrin = devices.zephrinSync;
  if (!product && listed.length !== 1) {
    if (listed.length === 0) {
      goNamed(devices.scanProductQRCodePage.name, new ScanProductQRCodeArgs('zephrinSync'));
      return;
    }
    const cards = listed.map(
      (entry) => new ProductSelectionPairingCard(entry, () => launchZephrinApp(sources, { product: entry })),
    );
    goNamed(devices.nfcProductSelectionPage.name, new NfcProductSelectionArgs(cards));
    return;
  }
  // Only one registered when none was given.
  const target = product ?? listed[0];
  if (shouldReconnect) {
    goNamed(zephrin.reconnect.name, new ZephrinReconnectRouteArgs(target));
    return;
  }
  let route = zephrin.pairing.name;
  if (target.isPaired)
    route = sources.isConnected(target.blueToothCDCSN) ? zephrin.dashboard.name : zephrin.connect.name;
  goNamed(route, target);
}

/** A page the caller built (the QR scan or the product selection) is shown as it is, without the root. */
function shellContent(navigator: ReactNode, extra: unknown): ReactNode {
  if (isValidElement(extra)) return extra;
  return (
    <LazyScreen
      module={zephrinSyncPageChunk}
      render={(p) => (
        <p.ZephrinSyncApp product={extra instanceof ProductInfo ? extra : undefined}>
          {navigator}
        </p.ZephrinSyncApp>
      )}
    />
  );
}

/** The massager's route: no task and no redirect; its root provides the product to every page. */
export function zephrinSyncRoutes(): RouteEntry {
  const zephrin = AppRoute.devices.zephrinSync;
  let extra: unknown;
  return productRoute({
    node: zephrin,
    routes: new ZephrinSyncRouteBuilder(zephrin.name).buildShellRoutes().routes,
    shell: (navigator) => shellContent(navigator, extra),
    onNavigate: (state) => {
      extra = state.extra;
    },
  });
}

ProductRouteRegistry.registerRoot(AppRoute.devices.zephrinSync.name, zephrinSyncRoutes);
