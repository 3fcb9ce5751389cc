import type { BleRepository } from '@kelvra/bluetooth';
import type { ComponentType } from 'react';
import type { ProductType } from '#/model/product-type';
import type { ProductRepository } from '#/repository/product-repository';
import type { IBleService } from '#/services/ble/i-ble-service';
import type { TaskManagerService } from '#/services/task-manager/task-manager-service';
import { LazyModule } from '#/utils/lazy-module';
import type { NfcDeviceLandingArgs } from '../route-args/app-route-args';
import type { DeviceConnectArgs } from '../route-args/device-route-args';

// The smart-connection pages' source, which the shared product pages hand over at start; the routes'
// pages that show them (`smart-connection-route-pages.tsx`) come with the devices tab's table.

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

/** The pages' chunk, once the shared product pages have handed it over. */
export function smartConnectionPages(): LazyModule<SmartConnectionPageSet> | null {
  return pages;
}
