import type { ProductInfo } from '#/model/product-info';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import {
  NfcProductSelectionArgs,
  ProductSelectionPairingCard,
  ScanProductQRCodeArgs,
  ZephrinReconnectRouteArgs,
} from '#/route/route-args/app-route-args';
import './zephrin-sync-route-nodes';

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
