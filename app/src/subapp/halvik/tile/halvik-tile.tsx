/*
 * Draws the scale in the device list and opens it on a tap. A tap first passes the Bluetooth
 * checks and then hands over to `launchHalvikApp`, which picks the page from the pairing state and
 * the physical details. Loading the module also registers the tile, so the device list can find it
 * by name.
 */
import type { ProductInfo } from '#/model/product-info';
import { ProductType } from '#/model/product-type';
import { RepositoryTokens } from '#/repository/providers';
import { ProductTileStatus } from '#/services/product-tile/product-tile-status';
import { AppTokens } from '#/services/providers';
import { DeviceTileRegistry } from '#/ui/devices/device-tile-registry';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { hasAllBluetoothPermissionEnabled } from '#/ui/permissions/bluetooth-readiness';
import { usePermissionCheckContext } from '#/ui/permissions/use-permission-check-context';
import { ProductTile } from '#/ui/product/product-tile';
import { siteUrl } from '#/utils/site-url';
import { launchHalvikApp } from '../route/launch-halvik-app';

export const halvikPicture = 'assets/halvik/halvik.png';

/** The scale's tile status: it never reports online; paired reads as active. */
export function halvikTileStatus(product: ProductInfo): ProductTileStatus {
  return new ProductTileStatus(false, product.isPaired ? 'active' : 'unpaired');
}

/** The scale's device-list tile: after the Bluetooth checks it opens pairing, physical details or weighing. */
export function HalvikTile({ product }: { readonly product: ProductInfo }) {
  const products = useDependency(RepositoryTokens.productRepository);
  const users = useDependency(RepositoryTokens.userRepository);
  const scanner = useDependency(AppTokens.bleService);
  // Prepared during render because it is a hook; the tap handler only uses the result.
  const permissions = usePermissionCheckContext({ bleService: scanner });
  const onTap = async () => {
    const name = ProductType.localeString('halvik', permissions.texts);
    // When the checks do not pass, the tap ends here and no page opens.
    if (!(await hasAllBluetoothPermissionEnabled(permissions, name, permissions.isMounted))) return;
    launchHalvikApp(product, {
      products,
      // Asked at the tap and only for a paired scale, so details completed after the last render
      // still count. The arrow function keeps the call bound to `users`.
      isPhysicalDetailsComplete: () => users.isPhysicalDetailsComplete(),
    });
  };
  return (
    <ProductTile
      serialNumber={product.productSN}
      bluetoothId={product.blueToothCDCSN}
      productType={product.productType}
      cdcType={product.cdcType}
      icon={<img src={siteUrl(halvikPicture)} alt="" width={48} height={48} />}
      name={product.deviceAlias}
      status={halvikTileStatus(product)}
      hasControlRight
      onTap={onTap}
    />
  );
}

// Happens on import: a module that needs the tile in the registry has to load this one first.
DeviceTileRegistry.provide(['HalvikTile'], HalvikTile);
