import { withContext } from '@kelvra/core';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { ProductInfo } from '#/model/product-info';
import { pairsByModuleName } from '#/model/product-line-registry';
import { ProductPairingGuide } from '#/model/product-pairing-guide';
import { ProductType } from '#/model/product-type';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { PairBleDeviceArgs, RedirectArgs } from '#/route/route-args/device-route-args';
import { ProductTileStatus } from '#/services/product-tile/product-tile-status';
import { DeviceTileRegistry } from '#/ui/devices/device-tile-registry';
import { useSelector } from '#/ui/hooks/use-selector';
import { useDeviceTileScope } from '#/ui/product/device-tile-scope';
import { ProductPictureView } from '#/ui/product/product-picture-view';
import { ProductTile } from '#/ui/product/product-tile';
import { getLogger } from '#/utils/logger';
import { MassageProductTile } from './massage-product-tile';

const logger = getLogger('StandardDeviceTile');

const notConnected = new ProductTileStatus(false, 'inactive');

/** The Bluetooth indicator glyph of a product line's tile, and its colour while connected. */
export const bluetoothIndicator = { icon: 0xe838, color: '#2196F3' } as const;

/**
 * The tile of a product line that brings no tile of its own: the shared tile fed by the tile status
 * service, opening the product's session on a tap.
 */
export function StandardDeviceTile({ product }: { readonly product: ProductInfo }) {
  const { sources } = useDeviceTileScope();
  const texts = useAppLocalizations();
  const stored = useSelector(sources.tileStatuses, (statuses) =>
    statuses.getProductStatus(product.productSN),
  );
  // The status service marks unpaired products and never unmarks them; a product paired since reads
  // as not connected until its session reports.
  const status = stored.state === 'unpaired' && product.isPaired ? notConnected : stored;
  const open = async () => {
    try {
      await sources.sessions.start(product.productSN, 'normal');
    } catch (error) {
      // A line whose session is still to come stays on the list.
      logger.warning(withContext('The product has no session to open', { serial: product.productSN }), error);
    }
  };
  // A line that binds its products by their module's advertised name does so before their first use.
  const pairOrOpen =
    pairsByModuleName(product.productType) && !product.isPaired
      ? () =>
          void AppNavigator.pushNamed(
            AppRoute.devices.pairBleDevice.name,
            new PairBleDeviceArgs(
              ProductPairingGuide.description(product.productType, texts),
              '',
              () =>
                AppNavigator.pushReplacementNamed(
                  AppRoute.devices.pairBleDevice.redirect.name,
                  new RedirectArgs(() => void open(), product),
                ),
              product,
            ),
          )
      : open;
  if (ProductType.isMassageChair(product.productType)) {
    return (
      <MassageProductTile
        id={product.productSN}
        tileType="normal"
        status={status}
        isConnected={status.state === 'active'}
        indicatorIcon={bluetoothIndicator.icon}
        indicatorColor={bluetoothIndicator.color}
        isA2dpConnected={false}
        isSpeakerSupported={false}
        onTap={open}
        errorCodeState="none"
      />
    );
  }
  return (
    <ProductTile
      serialNumber={product.productSN}
      bluetoothId={product.blueToothCDCSN}
      productType={product.productType}
      cdcType={product.cdcType}
      icon={<ProductPictureView type={product.productType} size={56} />}
      name={product.deviceAlias}
      status={status}
      hasControlRight
      onTap={pairOrOpen}
    />
  );
}

DeviceTileRegistry.provideStandard(StandardDeviceTile);
