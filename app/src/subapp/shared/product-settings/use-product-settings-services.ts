import { useMemo } from 'react';
import type { ProductInfo } from '#/model/product-info';
import { RepositoryTokens } from '#/repository/providers';
import { AppTokens, SessionTokens } from '#/services/providers';
import { useDependency, useOptionalDependency } from '#/ui/hooks/dependency-scope';
import type { ProductSettingsServices } from '#/ui/product/settings/product-setting-page';
import { getLogger } from '#/utils/logger';
import { WifiService, wifiDeviceControllersToken } from '../wifi/wifi-service';

const logger = getLogger('ProductSettingPage');

/**
 * The settings page's reach into the session: the product list, the running sessions, the clipboard,
 * and for a Wi-Fi product its reset and unbinding; a line adds its own steps over these.
 */
export function useProductSettingsServices(
  lineSteps: Partial<ProductSettingsServices> = {},
): ProductSettingsServices {
  const products = useDependency(RepositoryTokens.productRepository);
  const sessions = useOptionalDependency(SessionTokens.productSessions);
  const clipboard = useOptionalDependency(AppTokens.clipboard);
  const purifiers = useOptionalDependency(wifiDeviceControllersToken);
  const base = useMemo((): ProductSettingsServices => {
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
    return {
      products,
      endTask: (serial) => void sessions?.end(serial),
      copy: async (text) => {
        if (clipboard) await clipboard.writeText(text);
      },
      resetAndUnpairWifi,
    };
  }, [products, sessions, clipboard, purifiers]);
  return { ...base, ...lineSteps };
}
