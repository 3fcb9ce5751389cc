import type { ProductFailureReason } from '@kelvra/analytics';
import type { BleRepository } from '@kelvra/bluetooth';
import { type ChangeNotifier, ViewModel } from '@kelvra/core';
import type { ProductInfo } from '#/model/product-info';
import { ProductType } from '#/model/product-type';
import type { ProductTypeTexts } from '#/model/product-type-texts';
import { BackendException } from '#/services/backend/backend-exception';
import { getLogger } from '#/utils/logger';
import type { ProductConnectState } from '../connect/product-connect-state';

/** How long the chair has to tell its serial number after the connection starts. */
const serialNumberTimeoutMs = 30_000;
/** How long "Ready for use" shows before the session opens. */
const readyForUseMs = 3_000;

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

export interface ConnectProducts {
  contains(serial: string): boolean;
  smartRegisterProduct(
    serial: string,
    bluetoothModuleId: string,
    texts: ProductTypeTexts,
  ): Promise<ProductInfo>;
}

/** The registration events of the connect page: serial and the line's wire name. */
export interface ConnectEvents {
  initiated(productSN: string, productType: string): void;
  completed(productSN: string, productType: string): void;
  failed(reason: ProductFailureReason, productSN: string, productType: string): void;
}

/** The controller and profile of one smart-connection line, as the connect page builds them. */
export interface DeviceConnectLine {
  findProduct(bleRepository: BleRepository, advertisedName: string): ConnectingProfile;
  findDeviceController(
    profile: ConnectingProfile,
    products: { update(product: ProductInfo): unknown },
  ): ConnectingController;
}

const productTypeNotSupportedForThisConnection = 'Product type not supported for this connection';

const lines = new Map<ProductType, DeviceConnectLine>();

/** Chooses the profile and the controller by product type; each line registers its own as it loads. */
export const DeviceConnectHelper = {
  register(types: readonly ProductType[], line: DeviceConnectLine): void {
    for (const type of types) lines.set(type, line);
  },

  findProduct(bleRepository: BleRepository, advertisedName: string, type: ProductType): ConnectingProfile {
    return lineOf(type).findProduct(bleRepository, advertisedName);
  },

  findDeviceController(
    profile: ConnectingProfile,
    products: { update(product: ProductInfo): unknown },
    type: ProductType,
  ): ConnectingController {
    return lineOf(type).findDeviceController(profile, products);
  },
} as const;

function lineOf(type: ProductType): DeviceConnectLine {
  const line = lines.get(type);
  if (!line) throw new Error(productTypeNotSupportedForThisConnection);
  return line;
}

/** The page's reactions, installed after each of its builds. */
export interface DeviceConnectCallbacks {
  onRegistered?(controller: ConnectingController, serialNumber: string): void;
  onSerialNumberTimeout?(): void;
  onDisconnected?(): void;
  onNoInternet?(): void;
  onRegistrationError?(resultCode: number | undefined, detail: string): void;
}

/**
 * Connects the product picked in the listing, waits for its serial number, registers it when the
 * account does not hold it, and hands the connected controller on.
 */
export class DeviceConnectViewModel extends ViewModel {
  private static readonly logger = getLogger('DeviceConnectViewModel');
  productSn = '';
  connectState: ProductConnectState = 'connecting';
  isRegistering = false;
  isSilentDisconnect = false;
  callbacks: DeviceConnectCallbacks = {};
  private serialTimer: ReturnType<typeof setTimeout> | undefined;
  /** Whether the chair told its serial number since the latest connection started. */
  private serialRead = false;
  /** A registration to run again once the chair is back, after "Refresh". */
  private retryPending = false;
  /** Set once the link was reported lost: a late registration then hands nothing over. */
  private lost = false;
  /** Set once the page was left. */
  private left = false;
  private readonly onChair = () => this.onChairUpdate();

  constructor(
    readonly controller: ConnectingController,
    private readonly profile: ConnectingProfile,
    private readonly productType: ProductType,
    private readonly products: ConnectProducts,
    private readonly events: ConnectEvents,
    private readonly texts: ProductTypeTexts,
  ) {
    super();
    controller.addListener(this.onChair);
    // Connected a moment later, so that a page made and dropped at once never connects.
    queueMicrotask(() => {
      if (!this.disposed && !this.left) this.connect();
    });
  }

  private get wireName(): string {
    return ProductType.fromProductType(this.productType);
  }

  connect(): void {
    this.isSilentDisconnect = false;
    this.lost = false;
    this.serialRead = false;
    this.controller.connect();
    clearTimeout(this.serialTimer);
    this.serialTimer = setTimeout(() => this.onSerialTimeout(), serialNumberTimeoutMs);
  }

  /**
   * "Refresh" after a failed registration: the chair was let go, so it is connected again and the
   * registration runs once it is ready and has told its serial number again.
   */
  retryRegistration(): void {
    this.retryPending = true;
    this.connect();
  }

  private onSerialTimeout(): void {
    this.serialTimer = undefined;
    if (this.serialRead) return;
    this.retryPending = false;
    this.silentDisconnect();
    this.events.failed('timeout', this.productSn, this.wireName);
    this.callbacks.onSerialNumberTimeout?.();
  }

  private silentDisconnect(): void {
    this.isSilentDisconnect = true;
    this.controller.disconnect();
  }

  private onChairUpdate(): void {
    if (this.disposed) return;
    if (this.controller.isReady) {
      const serial = this.controller.productSerialNumber;
      if (serial === '') return;
      this.serialRead = true;
      if (serial !== this.productSn) {
        this.productSn = serial;
        this.events.initiated(serial, this.wireName);
        if (!this.isRegistering) void this.registerProduct();
      } else if (this.retryPending) {
        this.retryPending = false;
        void this.register();
      }
    } else if (this.controller.isNotConnect && !this.isSilentDisconnect) {
      clearTimeout(this.serialTimer);
      this.serialTimer = undefined;
      this.lost = true;
      this.silentDisconnect();
      this.events.failed('mainboardNoResponse', this.productSn, this.wireName);
      this.callbacks.onDisconnected?.();
    }
  }

  /** Hands over a product the account holds; registers any other. */
  async registerProduct(): Promise<void> {
    if (this.products.contains(this.productSn)) {
      this.callbacks.onRegistered?.(this.controller, this.productSn);
      return;
    }
    this.isRegistering = true;
    this.connectState = 'registering';
    this.notifyListeners();
    await this.register();
  }

  private async register(): Promise<void> {
    try {
      await this.products.smartRegisterProduct(this.productSn, this.profile.cdcSN, this.texts);
      if (this.disposed) return;
      this.connectState = 'ready';
      this.notifyListeners();
      await new Promise((resolve) => setTimeout(resolve, readyForUseMs));
      if (this.disposed) return;
      this.events.completed(this.productSn, this.wireName);
      if (this.lost) {
        DeviceConnectViewModel.logger.info('Registered, but the link was lost', {
          productSN: this.productSn,
        });
        return;
      }
      this.callbacks.onRegistered?.(this.controller, this.productSn);
    } catch (error) {
      if (this.disposed) return;
      this.silentDisconnect();
      if (error instanceof BackendException && error.type === 'networkIssue') {
        this.events.failed('noInternet', this.productSn, this.wireName);
        this.callbacks.onNoInternet?.();
        return;
      }
      this.events.failed('apiFailed', this.productSn, this.wireName);
      const failure =
        error instanceof BackendException ? error : new BackendException('unknown', String(error));
      this.callbacks.onRegistrationError?.(failure.resultCode, failure.detail);
    }
  }

  /** Leaving the page: stops listening, lets the chair go and waits for its profile. */
  async disconnect(): Promise<void> {
    this.left = true;
    clearTimeout(this.serialTimer);
    this.serialTimer = undefined;
    this.controller.removeListener(this.onChair);
    this.isSilentDisconnect = true;
    this.controller.disconnect();
    await this.profile.disconnect();
  }

  /** The controller stays connected: after a hand-over it belongs to the product's session. */
  override dispose(): void {
    clearTimeout(this.serialTimer);
    this.controller.removeListener(this.onChair);
    super.dispose();
  }
}
