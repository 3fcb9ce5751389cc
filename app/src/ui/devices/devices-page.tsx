import { useEffect, useState } from 'react';
import { AppTokens, SessionTokens } from '../../app-root/dependency-tokens';
import type { ProductInfo } from '../../model/product-info';
import { ProductType } from '../../model/product-type';
import { getLogger } from '../../utils/logger';
import { useResponsiveTextTheme } from '../design/theme';
import { useDialogContext } from '../dialogs/dialog-context';
import { DialogIcon } from '../dialogs/dialog-icons';
import { useDependency, useOptionalDependency } from '../hooks/dependency-scope';
import { showActionsPopup } from '../product/product-tile-actions';

const logger = getLogger('DevicesPage');

/**
 * The devices tab: a tile for every registered product, each with its action sheet. The tile checks of
 * the full device list come with the device-list screens.
 */
export function DevicesPage() {
  const products = useDependency(SessionTokens.productRepository);
  const tileStatuses = useDependency(AppTokens.productTileStatusService);
  // Platform chairs open from their tile; the other lines' sessions come with their own pages.
  const opener = useOptionalDependency(SessionTokens.platformChairOpener);
  const [opening, setOpening] = useState<string | null>(null);
  const open = (product: ProductInfo) => {
    if (!opener) return;
    setOpening(product.productSN);
    opener
      .open(product)
      .catch((error: unknown) => logger.error('Opening the product failed', error))
      .finally(() => setOpening(null));
  };
  const context = useDialogContext();
  const textTheme = useResponsiveTextTheme();
  const [list, setList] = useState<readonly ProductInfo[]>(() => products.productList);

  useEffect(() => {
    const update = () => setList(products.productList);
    products.addListener(update);
    products.syncUserProducts().catch((error: unknown) => logger.error('Loading the products failed', error));
    return () => products.removeListener(update);
  }, [products]);

  return (
    <div
      data-testid="devices-page"
      style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      {list.length === 0 && <p style={textTheme.bodyMedium?.css}>{context.texts.product_NoProductsyet}</p>}
      {list.map((product) => {
        const title = product.deviceAlias || ProductType.localeString(product.productType, context.texts);
        return (
          <section
            key={product.productSN}
            aria-label={title}
            data-product={product.productSN}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: 16,
              borderRadius: 16,
              backgroundColor: '#FFFFFF',
            }}
          >
            {opener?.canOpen(product) ? (
              <button
                type="button"
                data-testid="product-tile"
                disabled={opening === product.productSN}
                onClick={() => open(product)}
                style={{
                  ...textTheme.titleMedium?.css,
                  flex: 1,
                  textAlign: 'start',
                  border: 'none',
                  background: 'none',
                  padding: 0,
                  cursor: 'pointer',
                }}
              >
                {title}
              </button>
            ) : (
              <span style={textTheme.titleMedium?.css}>{title}</span>
            )}
            <button
              type="button"
              aria-label={context.texts.product_Edit}
              onClick={() =>
                void showActionsPopup({
                  ...context,
                  productRepository: products,
                  bluetoothId: product.blueToothCDCSN,
                  isBluetoothProduct: product.cdcType !== 'wifi',
                  title,
                  productSN: product.productSN,
                  productType: product.productType,
                  tileStatus: tileStatuses.getProductStatus(product.productSN),
                })
              }
              style={{ border: 'none', background: 'none', cursor: 'pointer', padding: 8 }}
            >
              <DialogIcon name="edit" size={24} />
            </button>
          </section>
        );
      })}
    </div>
  );
}
