/*
 * Presents a chair view model as a square product tile. Selectors read the status and product, so
 * the tile draws again when either differs after the model notifies, and a tap runs the caller's
 * start function. The model is only read here, not disposed.
 */
import type { Logger } from '@kelvra/core';
import { withContext } from '@kelvra/core';
import type { SubAppTask } from '#/services/task-manager/subapp-task';
import { useResponsiveScaleFactor } from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';
import { ProductPictureView } from '#/ui/product/product-picture-view';
import { ProductTile } from '#/ui/product/product-tile';
import type { LineChairTileViewModel } from './line-chair-tile-view-model';

/**
 * An older line's small massager in the device list: the square tile of its state, as the eye
 * massager's; a tap opens its session.
 */
export function LineMassagerTile<T extends SubAppTask>({
  model,
  start,
  logger,
}: {
  readonly model: LineChairTileViewModel<T>;
  readonly start: () => Promise<unknown>;
  readonly logger: Logger;
}) {
  const factor = useResponsiveScaleFactor();
  const status = useSelector(model, (m) => m.status);
  // The getter prefers the registered record over the one the model was built with, so a new alias
  // shows here.
  const product = useSelector(model, (m) => m.product);
  return (
    <ProductTile
      serialNumber={product.productSN}
      bluetoothId={product.blueToothCDCSN}
      productType={product.productType}
      cdcType={product.cdcType}
      icon={<ProductPictureView type={product.productType} size={46 * factor} />}
      name={product.deviceAlias}
      status={status}
      hasControlRight
      onTap={async () => {
        // Caught here so that a failed start ends in the log with its serial and the tap handler
        // still resolves.
        try {
          await start();
        } catch (error) {
          logger.error(withContext('Failed to open the session', { serial: product.productSN }), error);
        }
      }}
    />
  );
}
