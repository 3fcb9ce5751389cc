import type { ProductFailureReason } from '@kelvra/analytics';
import type { BleRepository } from '@kelvra/bluetooth';
import { ViewModel, withContext } from '@kelvra/core';
import type { ProductInfo } from '#/model/product-info';
import { ProductType } from '#/model/product-type';
import type { ProductTypeTexts } from '#/model/product-type-texts';
import { BackendException } from '#/services/backend/backend-exception';
import { getLogger } from '#/utils/logger';
import type { ProductConnectState } from '../connect/product-connect-state';
import {
  type ConnectedController,
  type ConnectFirmwareVersions,
  type ConnectingController,
  type ConnectingProfile,
  type DeviceConnectLine,
  DeviceConnectLines,
  type DeviceConnectSources,
} from './device-connect-lines';

/** How long the chair has to tell its serial number after the connection starts. */
const serialNumberTimeoutMs = 30_000;
/** How long "Ready for use" shows before the session opens. */
const readyForUseMs = 3_000;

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

const productTypeNotSupportedForThisConnection = 'Product type not supported for this connection';

/** The line's part once its chunk is in; a type no line connects this way is refused. */
function lineOf(type: ProductType): DeviceConnectLine {
  const line = DeviceConnectLines.of(type);
  if (!line) throw new Error(productTypeNotSupportedForThisConnection);
  return line.arrived(`The connect part of ${type} was read before it was loaded`);
}

/** Chooses the profile and the controller by product type, from the part the type's line provides. */
export const DeviceConnectHelper = {
  findProduct(bleRepository: BleRepository, advertisedName: string, type: ProductType): ConnectingProfile {
    return lineOf(type).findProduct(bleRepository, advertisedName, type);
  },

  findDeviceController(
    sources: DeviceConnectSources,
    profile: ConnectingProfile,
    type: ProductType,
  ): ConnectedController {
    return lineOf(type).findDeviceController(profile, sources, type);
  },

  firmwareVersions(controller: ConnectedController, type: ProductType): ConnectFirmwareVersions {
    return lineOf(type).firmwareVersions(controller);
  },
} as const;

/** The page's reactions, installed after each of its builds. */
export interface DeviceConnectCallbacks<C extends ConnectingController = ConnectingController> {
  onRegistered?(controller: C, serialNumber: string): void;
  onSerialNumberTimeout?(): void;
  onDisconnected?(): void;
  onNoInternet?(): void;
  onRegistrationError?(resultCode: number | undefined, detail: string): void;
}

/**
 * Connects the product picked in the listing, waits for its serial number, registers it when the
 * account does not hold it, and hands the connected controller on.
 */
export class DeviceConnectViewModel<C extends ConnectingController = ConnectingController> extends ViewModel {
  private static readonly logger = getLogger('DeviceConnectViewModel');
  productSn = '';
  connectState: ProductConnectState = 'connecting';
  isRegistering = false;
  isSilentDisconnect = false;
  callbacks: DeviceConnectCallbacks<C> = {};
  private serialTimer: ReturnType<typeof setTimeout> | undefined;
  /** Whether the chair told its serial number since the latest connection started. */
  private serialRead = false;
  /** A registration to run again once the chair is back, after "Refresh". */
  private retryPending = false;
  /** Set once the link was reported lost: a late registration then hands nothing over. */
  private lost = false;
  /** Set once the page was left. */
  private left = false;
  /** Set once the controller went to the product's session, which then owns it. */
  private handedOver = false;
  private readonly onChair = () => this.onChairUpdate();

  constructor(
    readonly controller: C,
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
        void this.registerProduct();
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
      this.handOver();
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
        DeviceConnectViewModel.logger.info(
          withContext('Registered, but the link was lost', {
            productSN: this.productSn,
          }),
        );
        return;
      }
      this.handOver();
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

  private handOver(): void {
    this.handedOver = true;
    this.callbacks.onRegistered?.(this.controller, this.productSn);
  }

  /**
   * Leaving the page, or a session that would not take the controller: stops listening, lets the chair
   * go and waits for its profile.
   */
  async disconnect(): Promise<void> {
    this.left = true;
    this.handedOver = false;
    clearTimeout(this.serialTimer);
    this.serialTimer = undefined;
    this.controller.removeListener(this.onChair);
    this.isSilentDisconnect = true;
    this.controller.disconnect();
    await this.profile.disconnect();
  }

  /**
   * A controller handed over stays connected: it belongs to the product's session. One that nobody took
   * (the page replaced before a hand-over, say by a link) is released with the page, so that its command
   * loop and link end with it rather than keep the chair connected to no one.
   */
  override dispose(): void {
    clearTimeout(this.serialTimer);
    this.controller.removeListener(this.onChair);
    if (!this.handedOver) this.controller.dispose();
    super.dispose();
  }
}
