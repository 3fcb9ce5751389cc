import type { AppLocalizations } from '../../l10n/app-localizations';
import type { ProductInfo } from '../../model/product-info';
import type { ProductRepository } from '../../repository/product-repository';

/** Whether the phone's location service is on; reading Wi-Fi names needs it. */
export interface LocationServiceStatus {
  isLocationServiceEnabled(): Promise<boolean>;
}

/**
 * The app's permission request: true at once when granted; otherwise it explains why with the
 * rationale (when the callback allows) and asks, answering whether the permission was granted.
 */
export type LocationPermissionRequest = (
  permission: 'location',
  callback: (allowed: boolean) => void,
  rationalMessage: string,
) => Promise<boolean>;

/** The purifier's cloud-side controller, as far as the Wi-Fi operations use it. */
export interface WifiDeviceController {
  updateDeviceState(changes: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/** The purifiers' controllers by serial number, as far as the Wi-Fi operations use them. */
export interface WifiDeviceControllers {
  forProduct(productSN: string): WifiDeviceController;
  stopPollingForProduct(productSN: string): void;
}

/** What the Wi-Fi operations read from the screen that calls them. */
export interface WifiServiceContext {
  readonly productRepository: Pick<
    ProductRepository,
    'unBindProductFromCDC' | 'unBindProductForNormalUser' | 'updatePairingDone'
  >;
  readonly vordane2Repository: WifiDeviceControllers;
  readonly localizations: Pick<AppLocalizations, 'product_ThisappneedsLocationpermission'>;
  readonly permissionRequest: LocationPermissionRequest;
}

/** The purifier's Wi-Fi state that makes it leave its home network and wait for provisioning again. */
const resetWifiState = { WifiStatus: 3 } as const;

function isAirPurifier(product: ProductInfo): boolean {
  return product.productType === 'vordaneSmart2';
}

/** The Wi-Fi-side operations around the purifier's provisioning. */
export class WifiService {
  constructor(private readonly location: LocationServiceStatus) {}

  /** Whether the location service is on. */
  isOn(): Promise<boolean> {
    return this.location.isLocationServiceEnabled();
  }

  /** Asks for the location permission with the app's rationale. */
  requestPermission(context: WifiServiceContext, callback: (allowed: boolean) => void): Promise<boolean> {
    return context.permissionRequest(
      'location',
      callback,
      context.localizations.product_ThisappneedsLocationpermission,
    );
  }

  /** Unbinds the product (its module for an admin, the user's share otherwise) and stops polling a purifier. */
  async unpairDevice(context: WifiServiceContext, product: ProductInfo): Promise<void> {
    const products = context.productRepository;
    if (product.access === 'admin') await products.unBindProductFromCDC(product);
    else await products.unBindProductForNormalUser(product);
    await products.updatePairingDone(product, false);
    if (isAirPurifier(product)) context.vordane2Repository.stopPollingForProduct(product.productSN);
  }

  /** Asks an admin's purifier to leave its home network; nothing for anyone or anything else. */
  async resetDevice(context: WifiServiceContext, product: ProductInfo): Promise<void> {
    if (!isAirPurifier(product) || product.access !== 'admin') return;
    await context.vordane2Repository.forProduct(product.productSN).updateDeviceState(resetWifiState);
  }
}
