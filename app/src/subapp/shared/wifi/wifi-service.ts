import type { RuntimePermissions } from '@kelvra/platform';
import type { ProductInfo } from '#/model/product-info';
import type { ProductRepository } from '#/repository/product-repository';
import type { DialogPredicate, PermissionCheckContext } from '#/ui/permissions/permission-check-context';
import { permissionRequest } from '#/ui/permissions/permission-request';
import type { WifiDeviceControllers } from './wifi-device-controllers';

/** What unbinding and resetting a Wi-Fi product read from the screen that calls them. */
export interface WifiServiceContext {
  readonly productRepository: Pick<
    ProductRepository,
    'unBindProductFromCDC' | 'unBindProductForNormalUser' | 'updatePairingDone'
  >;
  readonly vordane2Repository: WifiDeviceControllers;
}

/** The purifier's Wi-Fi state that makes it leave its home network and wait for provisioning again. */
const resetWifiState = { WifiStatus: 3 } as const;

function isAirPurifier(product: ProductInfo): boolean {
  return product.productType === 'vordaneSmart2';
}

/** The Wi-Fi-side operations around the purifier's provisioning. */
export class WifiService {
  constructor(private readonly permissions: Pick<RuntimePermissions, 'isLocationServiceEnabled'>) {}

  /** Whether the location service is on; the phone reads Wi-Fi names only then. */
  isOn(): Promise<boolean> {
    return this.permissions.isLocationServiceEnabled();
  }

  /** Asks for the location permission, explaining it first with the app's location rationale. */
  requestPermission(context: PermissionCheckContext, canShowDialog: DialogPredicate): Promise<boolean> {
    return permissionRequest(context, 'location', canShowDialog, {
      rationalMessage: context.texts.product_ThisappneedsLocationpermission,
    });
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
