import { useMemo } from 'react';
import type { ProductInfo } from '#/model/product-info';
import { RepositoryTokens } from '#/repository/providers';
import { useDependency, useOptionalDependency } from '#/ui/hooks/dependency-scope';
import type { ProductSettingsServices } from '#/ui/product/settings/product-setting-page';
import { useBaseProductSettingsServices } from '#/ui/product/settings/use-base-product-settings-services';
import { getLogger } from '#/utils/logger';
import { wifiDeviceControllersToken } from '../wifi/wifi-device-controllers';
import { WifiService } from '../wifi/wifi-service';

const logger = getLogger('ProductSettingPage');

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
      const context = { productRepository: products, vordane2Repository: purifiers };
      // The permissions are not asked for here, so the service's own check is not needed.
      const wifi = new WifiService({ isLocationServiceEnabled: async () => true });
      void (async () => {
        await wifi.resetDevice(context, product);
        await wifi.unpairDevice(context, product);
      })().catch((error: unknown) => logger.error('Failed to reset and unbind the product', error));
    };
    return { ...base, resetAndUnpairWifi };
  }, [base, products, purifiers]);
  return { ...withWifi, ...lineSteps };
}
