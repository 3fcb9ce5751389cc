import { withContext } from '@kelvra/core';
import { useMemo } from 'react';
import type { ProductInfo } from '#/model/product-info';
import { RepositoryTokens } from '#/repository/providers';
import { useDependency, useOptionalDependency } from '#/ui/hooks/dependency-scope';
import type { ProductSettingsServices } from '#/ui/product/settings/product-setting-page';
import { useBaseProductSettingsServices } from '#/ui/product/settings/use-base-product-settings-services';
import { getLogger } from '#/utils/logger';
import { wifiDeviceControllersToken } from '../wifi/wifi-device-controllers';
import { WifiService, type WifiServiceContext } from '../wifi/wifi-service';

const logger = getLogger('ProductSettingPage');

/**
 * Starts the product's Wi-Fi reset and its unbinding side by side, without waiting for either. The unbinding
 * does not wait on the reset: a purifier out of the cloud's reach refuses the reset, and its binding must
 * still go with the unpairing.
 */
export function startWifiResetAndUnpair(context: WifiServiceContext, product: ProductInfo): void {
  // The permissions are not asked for here, so the service's own check is not needed.
  const wifi = new WifiService({ isLocationServiceEnabled: async () => true });
  const { productSN } = product;
  wifi
    .resetDevice(context, product)
    .catch((error: unknown) =>
      logger.error(withContext("Failed to reset the product's Wi-Fi", { productSN }), error),
    );
  wifi
    .unpairDevice(context, product)
    .catch((error: unknown) =>
      logger.error(withContext('Failed to unbind the product', { productSN }), error),
    );
}

/**
 * The settings page's reach into the session: the product list, the running sessions, the clipboard,
 * and for a Wi-Fi product its reset and unbinding; a line adds its own steps over these.
 */
export function useProductSettingsServices(
  lineSteps: Partial<ProductSettingsServices> = {},
): ProductSettingsServices {
  const base = useBaseProductSettingsServices();
  const products = useDependency(RepositoryTokens.productRepository);
  const purifiers = useOptionalDependency(wifiDeviceControllersToken);
  const withWifi = useMemo((): ProductSettingsServices => {
    const resetAndUnpairWifi = (product: ProductInfo) => {
      if (!purifiers) return;
      startWifiResetAndUnpair({ productRepository: products, vordane2Repository: purifiers }, product);
    };
    return { ...base, resetAndUnpairWifi };
  }, [base, products, purifiers]);
  return { ...withWifi, ...lineSteps };
}
