import { type ChangeNotifier, DependencyToken, factoryProvider, type Provider } from '@kelvra/core';
import type { AppLifecycle, CodeScannerFactory, RuntimePermissions } from '@kelvra/platform';
import type { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import { RepositoryTokens } from '#/repository/providers';
import type { IBleService } from '#/services/ble/i-ble-service';
import { AppTokens, ServiceLocatorTokens, type SessionListObjects } from '#/services/providers';
import type { TaskManagerService } from '#/services/task-manager/task-manager-service';
import type { PairingProducts } from '../pair-device/ble-scan-view-model';
import type { BleAdapterStateReader } from '../permissions/permission-check-context';
import type {
  RegistrationFailureReason,
  RegistrationProducts,
  RegistrationTracker,
} from './product-registration';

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

/** What follows a registration for a line that opens its product at once; false leaves it to the list. */
export interface RegistrationFollowUp {
  open(product: ProductInfo): boolean;
}

export const RegisterProductTokens = {
  sources: new DependencyToken<RegisterProductSources>('RegisterProductSources'),
  followUp: new DependencyToken<RegistrationFollowUp>('RegistrationFollowUp'),
};

/** The analytics of the product events, where the event repository records them. */
interface ProductEventRecorder {
  trackProductRegistrationInitiated(report: { productSN: string; productType: string }): unknown;
  trackProductRegistrationCompleted(report: { productSN: string; productType: string }): unknown;
  trackProductRegistrationFailed(
    reason: RegistrationFailureReason,
    report: { productSN: string; productType: string },
  ): unknown;
}

function registrationTracker(events: unknown): RegistrationTracker {
  const recorder = events as Partial<ProductEventRecorder>;
  if (typeof recorder.trackProductRegistrationFailed !== 'function') {
    return { initiated: () => {}, completed: () => {}, failed: () => {} };
  }
  const full = recorder as ProductEventRecorder;
  return {
    initiated: (productSN, productType) =>
      void full.trackProductRegistrationInitiated({ productSN, productType }),
    completed: (productSN, productType) =>
      void full.trackProductRegistrationCompleted({ productSN, productType }),
    failed: (productSN, productType, reason) =>
      void full.trackProductRegistrationFailed(reason, { productSN, productType }),
  };
}

/** What the registration pages read. */
export function registerProductProviders(objects: SessionListObjects): Provider[] {
  return [
    factoryProvider(RegisterProductTokens.sources, (reader): RegisterProductSources => {
      const backend = reader.get(AppTokens.backendService);
      const sessions = objects.locator.maybe(ServiceLocatorTokens.taskManagerService) as
        | Partial<Pick<TaskManagerService, 'isMaxSmartConnectionChairConnected'>>
        | undefined;
      return {
        products: reader.get(RepositoryTokens.productRepository),
        findProductType: (serial) => backend.productAPI.findProductTypeBySerialNumber(serial),
        tracker: registrationTracker(reader.maybe(AppTokens.eventTrackingRepository)),
        codeScanners: objects.platformServices.codeScanners,
        permissions: objects.permissions,
        features: reader.get(RepositoryTokens.featureRepository),
        bleService: reader.maybe(AppTokens.bleService),
        bleScanner: reader.maybe(AppTokens.bleService),
        pairing: reader.get(RepositoryTokens.productRepository),
        lifecycle: objects.lifecycle,
        isMaxSmartConnectionChairConnected: sessions?.isMaxSmartConnectionChairConnected?.bind(sessions),
      };
    }),
  ];
}
