import type { BleRepository } from '@kelvra/bluetooth';
import type { ComponentType, ReactNode } from 'react';
import { LayeredTokens } from '../../layered/providers';
import type { ProductType } from '../../model/product-type';
import type { ProductRepository } from '../../repository/product-repository';
import { RepositoryTokens } from '../../repository/providers';
import type { IBleService } from '../../services/ble/i-ble-service';
import { AppTokens, SessionTokens } from '../../services/providers';
import type { TaskManagerService } from '../../services/task-manager/task-manager-service';
import { useDependency, useOptionalDependency } from '../../ui/hooks/dependency-scope';
import { LazyModule, LazyScreen } from '../lazy-page';
import { NotBuiltPage } from '../not-built-page';
import type { NfcDeviceLandingArgs } from '../route-args/app-route-args';
import type { DeviceConnectArgs } from '../route-args/device-route-args';

/** The session's objects the smart-connection pages are built with. */
export interface SmartConnectionPageServices {
  /** The session's BLE repository; none where the session has no devices (tests). */
  readonly bleRepository: BleRepository | undefined;
  readonly products: ProductRepository;
  /** The app's event-tracking repository, which records the registration events. */
  readonly eventTracking: unknown;
  /** The running product sessions; none before start-up has made them. */
  readonly sessions: TaskManagerService | undefined;
  /** The app-link stream, whose pending link the NFC landing drops. */
  readonly deeplink: { clearStream(): void } | undefined;
  /** The backend's product type of a serial number. */
  readonly findProductType: (serial: string) => Promise<ProductType>;
  readonly bleService: IBleService | undefined;
}

export interface DeviceConnectPageProps extends SmartConnectionPageServices {
  readonly args: DeviceConnectArgs;
}

export interface NfcDeviceLandingPageProps extends SmartConnectionPageServices {
  readonly args: NfcDeviceLandingArgs;
}

/** The pages themselves, which come in the shared product pages' chunk. */
export interface SmartConnectionPageSet {
  readonly deviceConnect: ComponentType<DeviceConnectPageProps>;
  readonly nfcDeviceLanding: ComponentType<NfcDeviceLandingPageProps>;
}

let pages: LazyModule<SmartConnectionPageSet> | null = null;

/**
 * Where the pages come from: the shared product pages hand over their chunk's loader as they register,
 * and the chunk is fetched as the first of the two pages opens.
 */
export function setSmartConnectionPages(load: () => Promise<SmartConnectionPageSet>): void {
  pages = new LazyModule('SmartConnectionPages', load);
}

function useSmartConnectionServices(): SmartConnectionPageServices {
  const backend = useOptionalDependency(AppTokens.backendService);
  return {
    bleRepository: useOptionalDependency(LayeredTokens.bleRepository),
    products: useDependency(RepositoryTokens.productRepository),
    eventTracking: useOptionalDependency(AppTokens.eventTrackingRepository),
    sessions: useOptionalDependency(SessionTokens.productSessions),
    deeplink: useOptionalDependency(AppTokens.deeplinkService),
    findProductType: async (serial) => {
      if (!backend) throw new Error('No backend in this session');
      return backend.productAPI.findProductTypeBySerialNumber(serial);
    },
    bleService: useOptionalDependency(AppTokens.bleService),
  };
}

/** Reads the services once the pages' chunk is in: the BLE queue arrives with it. */
function WithServices({ render }: { readonly render: (services: SmartConnectionPageServices) => ReactNode }) {
  return <>{render(useSmartConnectionServices())}</>;
}

export function DeviceConnectRoutePage({ args }: { readonly args: DeviceConnectArgs }) {
  if (!pages) return <NotBuiltPage name="DeviceConnectPage" />;
  return (
    <LazyScreen
      module={pages}
      render={(set) => (
        <WithServices render={(services) => <set.deviceConnect args={args} {...services} />} />
      )}
    />
  );
}

export function NfcDeviceLandingRoutePage({ args }: { readonly args: NfcDeviceLandingArgs }) {
  if (!pages) return <NotBuiltPage name="NfcDeviceLandingPage" />;
  return (
    <LazyScreen
      module={pages}
      render={(set) => (
        <WithServices render={(services) => <set.nfcDeviceLanding args={args} {...services} />} />
      )}
    />
  );
}
