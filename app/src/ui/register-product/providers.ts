import { type ChangeNotifier, DependencyToken } from '@kelvra/core';
import type { AppLifecycle, CodeScannerFactory, RuntimePermissions } from '@kelvra/platform';
import type { ProductType } from '../../model/product-type';
import type { IBleService } from '../../services/ble/i-ble-service';
import type { PairingProducts } from '../pair-device/ble-scan-view-model';
import type { BleAdapterStateReader } from '../permissions/permission-check-context';
import type { RegistrationProducts, RegistrationTracker } from './product-registration';

/** What the registration pages read from the session. */
export interface RegisterProductSources {
  readonly products: RegistrationProducts;
  readonly findProductType: (serial: string) => Promise<ProductType>;
  readonly tracker: RegistrationTracker;
  readonly codeScanners?: CodeScannerFactory;
  readonly permissions?: RuntimePermissions;
  /** The feature switches; the catalogue is rebuilt on each of their changes. */
  readonly features: ChangeNotifier;
  readonly bleService?: BleAdapterStateReader;
  /** The app-wide scanner the pairing page finds a line's devices with. */
  readonly bleScanner?: Pick<IBleService, 'isOn' | 'scanList' | 'stopScan'>;
  readonly pairing?: PairingProducts;
  /** The app's lifecycle: the camera stops while the app is inactive. */
  readonly lifecycle?: AppLifecycle;
  /** Whether a chair of another smart-connection line already runs. */
  readonly isMaxSmartConnectionChairConnected?: (type: ProductType) => boolean;
}

export const RegisterProductTokens = {
  sources: new DependencyToken<RegisterProductSources>('RegisterProductSources'),
};
