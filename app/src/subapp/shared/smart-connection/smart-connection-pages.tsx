import type { ProductType } from '#/model/product-type';
import type {
  NfcDeviceLandingPageProps,
  SmartConnectionPageSet,
} from '#/route/modules/smart-connection-route-pages';
import type { AssetManager } from '#/services/asset-manager/asset-manager';
import { platformAssetSet } from '#/services/asset-manager/platform-asset-sets';
import { ServiceLocatorTokens } from '#/services/providers';
import { services } from '#/services/service-locator';
import { DeviceConnectPage } from './device-connect-page';
import { NfcDeviceLandingPage } from './nfc-device-landing-page';

/** Whether a platform chair's asset set is in place, so its running session may simply be resumed. */
export function isPlatformAssetInstalled(
  manager: Pick<AssetManager, 'has' | 'set'> | undefined,
  type: ProductType,
): boolean {
  return platformAssetSet(manager, type)?.state === 'installed';
}

function NfcLanding(props: NfcDeviceLandingPageProps) {
  const manager = services.has(ServiceLocatorTokens.assetManager)
    ? services.get(ServiceLocatorTokens.assetManager)
    : undefined;
  return (
    <NfcDeviceLandingPage {...props} isAssetInstalled={(type) => isPlatformAssetInstalled(manager, type)} />
  );
}

/** The connect and NFC landing routes' pages, in a chunk of their own (`smart-connection-page-registration.ts`). */
export const smartConnectionPages: SmartConnectionPageSet = {
  deviceConnect: DeviceConnectPage,
  nfcDeviceLanding: NfcLanding,
};
