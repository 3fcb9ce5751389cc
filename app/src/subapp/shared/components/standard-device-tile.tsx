import type { ProductInfo } from '../../../model/product-info';
import { ProductType } from '../../../model/product-type';
import type { UserCorvanaCombo } from '../../../services/task-manager/sub-app-task-registry';
import { DeviceTileRegistry } from '../../../ui/devices/device-tile-registry';
import { useSelector } from '../../../ui/hooks/use-selector';
import { useDeviceTileScope } from '../../../ui/product/device-tile-scope';
import { ProductPictureView } from '../../../ui/product/product-picture-view';
import { getLogger } from '../../../utils/logger';
import { MassageProductTile } from './massage-product-tile';
import { ProductTile } from './product-tile';

const logger = getLogger('StandardDeviceTile');

/** The Bluetooth indicator glyph of a product line's tile, and its colour while connected. */
export const bluetoothIndicator = { icon: 0xe838, color: '#2196F3' } as const;

/**
 * The tile of a product line that brings no tile of its own: the shared tile fed by the tile status
 * service, opening the product's session on a tap.
 */
export function StandardDeviceTile({ product }: { readonly product: ProductInfo }) {
  const { sources } = useDeviceTileScope();
  const status = useSelector(sources.tileStatuses, (statuses) =>
    statuses.getProductStatus(product.productSN),
  );
  const open = async () => {
    try {
      await sources.sessions.start(product.productSN, 'normal');
    } catch (error) {
      logger.error('Failed to open the product', error, { serial: product.productSN });
    }
  };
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
      onTap={open}
    />
  );
}

DeviceTileRegistry.provideStandard(StandardDeviceTile);

/** The combo indicator glyph, and its colour while connected. */
const comboIndicator = { icon: 0xe908, color: '#1FA657' } as const;

/** The tile of one of the user's combos: opens the combo's session. */
export function ComboDeviceTile({ combo }: { readonly combo: UserCorvanaCombo }) {
  const { sources } = useDeviceTileScope();
  const status = useSelector(sources.tileStatuses, (statuses) => statuses.getProductStatus(combo.comboId));
  return (
    <MassageProductTile
      id={combo.comboId}
      tileType="corvana"
      status={status}
      isConnected={status.state === 'active'}
      indicatorIcon={comboIndicator.icon}
      indicatorColor={comboIndicator.color}
      isA2dpConnected={false}
      isSpeakerSupported={false}
      onTap={async () => {
        try {
          await sources.sessions.start(combo.comboId, 'corvana');
        } catch (error) {
          logger.error('Failed to open the combo', error, { comboId: combo.comboId });
        }
      }}
      errorCodeState="none"
    />
  );
}

DeviceTileRegistry.provideComboTile(ComboDeviceTile);
