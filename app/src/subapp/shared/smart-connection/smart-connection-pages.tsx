import { ProductConfigs } from '#/arvo-subapp/config/product-configs';
import type { ProductType } from '#/model/product-type';
import type {
  NfcDeviceLandingPageProps,
  SmartConnectionPageSet,
} from '#/route/modules/smart-connection-route-pages';
import { DeviceConnectPage } from './device-connect-page';
import { NfcDeviceLandingPage } from './nfc-device-landing-page';

/** Whether a platform chair's asset set is in place, so its running session may simply be resumed. */
function isAssetInstalled(type: ProductType): boolean {
  try {
    return (ProductConfigs.ofProduct(type).asset as { readonly state?: string }).state === 'installed';
  } catch {
    return false;
  }
}

function NfcLanding(props: NfcDeviceLandingPageProps) {
  return <NfcDeviceLandingPage {...props} isAssetInstalled={isAssetInstalled} />;
}

/** The connect and NFC landing routes' pages, in a chunk of their own (`smart-connection-page-registration.ts`). */
export const smartConnectionPages: SmartConnectionPageSet = {
  deviceConnect: DeviceConnectPage,
  nfcDeviceLanding: NfcLanding,
};
