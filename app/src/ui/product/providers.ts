import { DependencyToken, factoryProvider, type Provider } from '@kelvra/core';
import type { WifiDeviceSharingQrInfo } from '#/model/wifi-device-sharing-qr-info';
import { AppTokens } from '#/services/providers';
import { sharingService } from '#/services/share/deferred-sharing-service';
import type { SharingService } from '#/services/share/sharing-service';

/** What the shared product pages (sharing a purifier) read from the session. */
export interface ProductPagesSources {
  readonly qrInfo: (productSN: string) => Promise<WifiDeviceSharingQrInfo>;
  /** The share sheet's pictures; none before start-up has made the service. */
  readonly sharing?: Pick<SharingService, 'shareWidgetScreenshot'>;
}

export const ProductPagesTokens = {
  sources: new DependencyToken<ProductPagesSources>('ProductPagesSources'),
};

export function productPagesProviders(): Provider[] {
  return [
    factoryProvider(ProductPagesTokens.sources, (reader): ProductPagesSources => {
      const backend = reader.get(AppTokens.backendService);
      return {
        qrInfo: (productSN) => backend.qrAPI.getQrInfo(productSN),
        sharing: sharingService(),
      };
    }),
  ];
}
