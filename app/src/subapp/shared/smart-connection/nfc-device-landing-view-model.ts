import { ViewModel } from '@kelvra/core';
import type { ProductType } from '#/model/product-type';
import { BackendException } from '#/services/backend/backend-exception';
import { FeatureRelease } from '#/services/preference/feature-release';
import { getLogger } from '#/utils/logger';

/** What the landing asks of the running product sessions. */
interface LandingSessions {
  isMaxSmartConnectionChairConnected(type: ProductType): boolean;
  getTask(productSN: string): unknown;
}

export interface NfcDeviceLandingOptions {
  /** Drops the pending app link, so that it is not handled again. */
  readonly clearLink: () => void;
  readonly sessions: LandingSessions | undefined;
  /** The backend's product type of a serial number; fails with a backend error. */
  readonly findProductType: (serial: string) => Promise<ProductType>;
  readonly bluetoothName: string;
  readonly serialNumber: string;
}

/** The landing's reactions, installed by its page. */
export interface NfcDeviceLandingCallbacks {
  onConnect?(productType: ProductType): void;
  onUnsupportedProduct?(bluetoothName: string, serialNumber: string): void;
  onMaxChairsConnected?(): void;
  onServerError?(resultCode: number | undefined): void;
  onNoInternet?(): void;
}

/**
 * The landing of a product's NFC tag: asks the backend which line the serial belongs to, then lets its
 * page connect it, refuse it or explain the failure.
 */
export class NfcDeviceLandingViewModel extends ViewModel {
  private static readonly logger = getLogger('NfcDeviceLandingViewModel');
  callbacks: NfcDeviceLandingCallbacks = {};
  readonly bluetoothName: string;
  readonly serialNumber: string;
  /** Settles when the landing has decided. */
  readonly done: Promise<void>;

  constructor(private readonly options: NfcDeviceLandingOptions) {
    super();
    this.bluetoothName = options.bluetoothName;
    this.serialNumber = options.serialNumber;
    // Decided a moment later, once the page has installed its reactions.
    this.done = Promise.resolve().then(() => this.init());
  }

  private async init(): Promise<void> {
    this.options.clearLink();
    const serial = this.serialNumber;
    let productType: ProductType;
    try {
      productType = await this.options.findProductType(serial);
    } catch (error) {
      if (this.disposed) return;
      if (error instanceof BackendException && error.type === 'networkIssue') this.callbacks.onNoInternet?.();
      else if (error instanceof BackendException) this.callbacks.onServerError?.(error.resultCode);
      else {
        // Any other failure is shown as a server error too, so that the page never keeps its loading mark.
        NfcDeviceLandingViewModel.logger.error('The product lookup failed', error);
        this.callbacks.onServerError?.(new BackendException('unknown', String(error)).resultCode);
      }
      return;
    }
    if (this.disposed) return;
    if (!FeatureRelease.supportProductsForSmartConnectionV2.has(productType)) {
      this.callbacks.onUnsupportedProduct?.(this.bluetoothName, serial);
      return;
    }
    const sessions = this.options.sessions;
    if (sessions?.isMaxSmartConnectionChairConnected(productType) && !sessions.getTask(serial)) {
      this.callbacks.onMaxChairsConnected?.();
      return;
    }
    this.callbacks.onConnect?.(productType);
  }

  /** A late answer starts no connection from a closed page. */
  override dispose(): void {
    this.callbacks = { ...this.callbacks, onConnect: undefined };
    super.dispose();
  }
}
