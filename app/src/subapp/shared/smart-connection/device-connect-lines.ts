import type { BleRepository } from '@kelvra/bluetooth';
import type { ChangeNotifier } from '@kelvra/core';
import type { ProductType } from '#/model/product-type';
import type { DeviceController } from '#/services/task-manager/device-controller';
import { LazyModule } from '#/utils/lazy-module';

/** What the connect page asks of a smart-connection product's controller. */
export interface ConnectingController extends ChangeNotifier {
  readonly productSerialNumber: string;
  readonly isReady: boolean;
  readonly isNotConnect: boolean;
  connect(): void;
  disconnect(): void;
}

/** What the connect page asks of the product's BLE profile. */
export interface ConnectingProfile {
  /** The advertised name, which is the product's Bluetooth module id. */
  readonly cdcSN: string;
  /** Settles once the profile has let the device go. */
  disconnect(): Promise<unknown>;
}

/** The session's services a line's controller is made with on the connect page. */
export interface DeviceConnectSources {
  /** The phone's connected audio devices; none where the platform lists none. */
  readonly a2dpService: { readonly connectedDevices: ReadonlySet<string> } | undefined;
  /** The app's event-tracking repository, which the line's own tracker reports to. */
  readonly eventTracking: unknown;
  /** Tells the registered products' listeners that a product changed. */
  readonly updateProduct: () => void;
}

/** The firmware versions a failed registration's feedback names; "" for one the product has not told. */
export interface ConnectFirmwareVersions {
  readonly mainboard: string;
  readonly cdc: string;
  readonly controlPanel: string;
}

/** A controller the connect page can hand to the product's session once registered. */
export type ConnectedController = DeviceController & ConnectingController;

/** A line's part of the connect page: its profile and controller, made for the device picked. */
export interface DeviceConnectLine {
  findProduct(bleRepository: BleRepository, advertisedName: string, type: ProductType): ConnectingProfile;
  findDeviceController(
    profile: ConnectingProfile,
    sources: DeviceConnectSources,
    type: ProductType,
  ): ConnectedController;
  firmwareVersions(controller: ConnectedController): ConnectFirmwareVersions;
}

const lines = new Map<ProductType, LazyModule<DeviceConnectLine>>();

/**
 * The lines the connect page serves, each handing over its part as it loads (from its `line.ts`), so the
 * page names no line. A line's part is a chunk of its own, fetched as its connect page opens.
 */
export const DeviceConnectLines = {
  provide(types: readonly ProductType[], importer: () => Promise<DeviceConnectLine>): void {
    const module = new LazyModule(`DeviceConnectLine ${types.join(',')}`, importer);
    for (const type of types) lines.set(type, module);
  },

  /** The type's part; none for a type no line connects this way. */
  of(type: ProductType): LazyModule<DeviceConnectLine> | undefined {
    return lines.get(type);
  },
} as const;
