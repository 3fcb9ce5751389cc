import { ProductConfigs, platformRecordBuilders } from '../../../arvo-subapp/config/product-configs';
import type { ProductType } from '../../../model/product-type';
import { LazyScreen } from '../../../route/lazy-page';
import type {
  NfcDeviceLandingPageProps,
  SmartConnectionPageSet,
} from '../../../route/modules/smart-connection-route-pages';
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

/** The landing, once the platform chairs' full records (which tell an installed asset set) can be built. */
function NfcLanding(props: NfcDeviceLandingPageProps) {
  return (
    <LazyScreen
      module={platformRecordBuilders}
      render={() => <NfcDeviceLandingPage {...props} isAssetInstalled={isAssetInstalled} />}
    />
  );
}

/** The connect and NFC landing routes' pages, in a chunk of their own (`smart-connection-page-registration.ts`). */
export const smartConnectionPages: SmartConnectionPageSet = {
  deviceConnect: DeviceConnectPage,
  nfcDeviceLanding: NfcLanding,
};
