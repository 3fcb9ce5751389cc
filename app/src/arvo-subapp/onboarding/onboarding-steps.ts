import type { ProductFailureReason } from '@kelvra/analytics';
import { type ChangeNotifier, ViewModel } from '@kelvra/core';
import type { ProductInfo } from '#/model/product-info';
import { ProductType } from '#/model/product-type';
import type { ProductTypeTexts } from '#/model/product-type-texts';
import { BackendException } from '#/services/backend/backend-exception';
import { getLogger } from '#/utils/logger';

/** What the onboarding steps ask of the chair controller. */
export interface OnboardingChair extends ChangeNotifier {
  readonly productType: ProductType;
  readonly productSerialNumber: string;
  readonly isReady: boolean;
  readonly isNotConnect: boolean;
  /** Neither not connected nor already disconnecting. */
  readonly isConnected: boolean;
  /** The chair's advertised name, which is its communication board's serial number. */
  readonly profile: { readonly deviceName: string };
  readonly mainboardVersion: number;
  readonly cdcVersion: { readonly major: number; readonly minor: number; readonly patch: number };
  connect(): void;
  disconnect(): void;
}

/** How long the chair has to identify itself. */
const connectionTimeoutMs = 30_000;

export type ConnectionState = 'connecting' | 'connected' | 'failed';

export const ConnectionState = {
  values: ['connecting', 'connected', 'failed'] as readonly ConnectionState[],
  localeString(state: ConnectionState, texts: OnboardingTexts): string {
    if (state === 'connecting') return texts.product_Connecting;
    return state === 'connected' ? texts.product_ConnectedState : texts.product_ConnectionFailed;
  },
} as const;

export interface OnboardingTexts extends ProductTypeTexts {
  readonly product_Connecting: string;
  readonly product_ConnectedState: string;
  readonly product_ConnectionFailed: string;
  readonly product_Registering: string;
  readonly product_Registered: string;
  readonly product_ProductRegistrationFailed: string;
}

/**
 * The connection step: asks the chair to connect and moves the flow on once it is ready. A chair that
 * has not identified itself in 30 s is disconnected and the failure reported; so is a chair that drops
 * to not connected at any time during the step.
 */
export class ProductConnectionViewModel extends ViewModel {
  private static readonly logger = getLogger('ProductConnectionViewModel');
  state: ConnectionState = 'connecting';
  onMoveToNextPage: (() => void) | undefined;
  onConnectionFailed: (() => void) | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly onDeviceUpdate = () => this.deviceUpdated();

  constructor(private readonly controller: OnboardingChair) {
    super();
    controller.addListener(this.onDeviceUpdate);
    // Connected a moment later, so a step view that was made and dropped at once never connects.
    queueMicrotask(() => {
      if (this.disposed) return;
      controller.connect();
      this.startConnectionTimer();
    });
  }

  cancelConnectionTimer(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private startConnectionTimer(): void {
    this.cancelConnectionTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      // An identified chair is left to become ready, or to drop, in its own time.
      if (this.controller.productSerialNumber !== '') return;
      ProductConnectionViewModel.logger.info('_startConnectionTimer, connection timed out');
      this.onSilentDisconnect();
      this.onConnectionFailed?.();
    }, connectionTimeoutMs);
  }

  private onSilentDisconnect(): void {
    const { productType, productSerialNumber } = this.controller;
    ProductConnectionViewModel.logger.info(
      `_onSilentDisconnect, productType: ${productType}, productSN: ${productSerialNumber}`,
    );
    this.controller.disconnect();
  }

  private deviceUpdated(): void {
    if (this.disposed) return;
    if (this.controller.isNotConnect) {
      this.cancelConnectionTimer();
      this.state = 'failed';
      this.onConnectionFailed?.();
      this.notifyListeners();
    } else if (this.controller.isReady && this.state !== 'connected') {
      this.cancelConnectionTimer();
      this.state = 'connected';
      this.notifyListeners();
      this.onMoveToNextPage?.();
    }
  }

  override dispose(): void {
    this.cancelConnectionTimer();
    this.controller.removeListener(this.onDeviceUpdate);
    super.dispose();
  }
}

export type RegistrationState = 'registering' | 'registered' | 'failed';

export const RegistrationState = {
  values: ['registering', 'registered', 'failed'] as readonly RegistrationState[],
  localeString(state: RegistrationState, texts: OnboardingTexts): string {
    if (state === 'registering') return texts.product_Registering;
    return state === 'registered' ? texts.product_Registered : texts.product_ProductRegistrationFailed;
  },
} as const;

/** The account's products, as the registration step reads and adds them. */
export interface OnboardingProducts {
  getProduct(serial: string): ProductInfo | undefined;
  smartRegisterProduct(
    serial: string,
    bluetoothModuleId: string,
    texts: ProductTypeTexts,
  ): Promise<ProductInfo>;
}

/** The registration events, each with the serial, the line's wire name, the module and the firmware versions. */
export interface RegistrationEvents {
  initiated(report: RegistrationReport): void;
  completed(report: RegistrationReport): void;
  failed(reason: ProductFailureReason, report: RegistrationReport): void;
}

export interface RegistrationReport {
  readonly productSN: string;
  readonly productType: string;
  readonly blueToothCDCSN: string;
  readonly productFirmwareVersion: string;
  readonly bluetoothFirmwareVersion: string;
}

/**
 * The registration step: binds the connected chair to the account unless the account holds it with the
 * same module already, and reports each attempt.
 */
export class ProductRegistrationViewModel extends ViewModel {
  private static readonly logger = getLogger('ProductRegistrationViewModel');
  state: RegistrationState = 'registering';
  failureReason: ProductFailureReason = 'apiFailed';
  readonly blueToothCDCSN: string;
  readonly productSN: string;
  onMoveToNextPage: (() => void) | undefined;
  onRegistrationFailed: (() => void) | undefined;
  onNetworkIssue: (() => void) | undefined;
  onServerError: ((error: BackendException) => void) | undefined;
  private readonly onDeviceUpdate = () => this.deviceUpdated();

  constructor(
    private readonly controller: OnboardingChair,
    private readonly products: OnboardingProducts,
    private readonly events: RegistrationEvents,
    private readonly texts: OnboardingTexts,
  ) {
    super();
    this.blueToothCDCSN = controller.profile.deviceName;
    this.productSN = controller.productSerialNumber;
    controller.addListener(this.onDeviceUpdate);
    const known = products.getProduct(this.productSN);
    if (this.productSN !== '' && known?.blueToothCDCSN === this.blueToothCDCSN) {
      this.updateState('registered');
      queueMicrotask(() => this.onMoveToNextPage?.());
      return;
    }
    queueMicrotask(() => void this.registerProduct());
  }

  /** One registration attempt; also the retry after a network failure. */
  async registerProduct(): Promise<void> {
    if (this.disposed) return;
    this.updateState('registering');
    try {
      const product = await this.products.smartRegisterProduct(
        this.productSN,
        this.blueToothCDCSN,
        this.texts,
      );
      if (this.disposed) return;
      ProductRegistrationViewModel.logger.info(`${product} has been registered`);
      this.updateState('registered');
      this.onMoveToNextPage?.();
    } catch (error) {
      if (this.disposed) return;
      if (this.productSN === '') {
        // The chair never told its serial number: that is the failure, whatever the backend said.
        this.failureReason = 'productSnInvalid';
        ProductRegistrationViewModel.logger.info(`### Product serial number: ${this.productSN}`);
        this.updateState('failed');
        this.onRegistrationFailed?.();
        return;
      }
      if (!(error instanceof BackendException)) {
        this.onServerError?.(new BackendException('unknown', String(error)));
        this.failureReason = 'apiFailed';
      } else if (error.type === 'networkIssue') {
        this.failureReason = 'noInternet';
        this.onNetworkIssue?.();
      } else {
        this.onServerError?.(error);
        this.failureReason = 'apiFailed';
      }
      this.updateState('failed');
    }
  }

  private updateState(state: RegistrationState): void {
    this.state = state;
    const report = this.report();
    if (state === 'registering') {
      ProductRegistrationViewModel.logger.info('Product registering...');
      this.events.initiated(report);
    } else if (state === 'registered') {
      ProductRegistrationViewModel.logger.info('Product registered.');
      this.events.completed(report);
    } else {
      ProductRegistrationViewModel.logger.info('Product registration failed.');
      this.events.failed(this.failureReason, report);
    }
    this.notifyListeners();
  }

  private report(): RegistrationReport {
    const { major, minor, patch } = this.controller.cdcVersion;
    return {
      productSN: this.productSN,
      productType: ProductType.fromProductType(this.controller.productType),
      blueToothCDCSN: this.blueToothCDCSN,
      productFirmwareVersion: String(this.controller.mainboardVersion),
      bluetoothFirmwareVersion: `${major}.${minor}.${patch}`,
    };
  }

  private deviceUpdated(): void {
    // A dropped link does not stop the registration.
    if (!this.controller.isNotConnect) return;
    ProductRegistrationViewModel.logger.info('_onDeviceUpdate, controller entered not connected');
    const { productType, productSerialNumber } = this.controller;
    ProductRegistrationViewModel.logger.info(
      `_onSilentDisconnect, productType: ${productType}, productSN: ${productSerialNumber}, state: ${this.state}`,
    );
    this.controller.disconnect();
  }

  override dispose(): void {
    this.controller.removeListener(this.onDeviceUpdate);
    super.dispose();
  }
}
