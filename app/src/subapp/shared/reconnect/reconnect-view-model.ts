import { ViewModel } from '@kelvra/core';
import { BleMaxMassageChairConnections } from '#/services/ble/ble-repositories-provider-service';
import type { IBleService } from '#/services/ble/i-ble-service';
import { getLogger } from '#/utils/logger';
import type { ProductReconnectState } from './product-reconnect-state';

const logger = getLogger('ReconnectViewModel');

/** Seconds before the exit control of the reconnect page becomes active. */
const reconnectCountdownSeconds = 5;
/** How long back navigation stays blocked. */
const navigationBlockMs = 5000;
const attemptDelayMs = 1000;
const maxAttempts = 3;

/** The product's command queue or chair controller, connected again and registered. */
interface ReconnectQueue {
  connect(): Promise<boolean>;
}
type ReconnectScanner = Pick<IBleService, 'isOn' | 'stopScan'>;
interface ReconnectRegistry<Q extends ReconnectQueue> {
  /** Refuses a second massage chair with `BleMaxMassageChairConnections`. */
  registerRepository(repository: Q, isMassageChair: boolean): void;
}

export interface ReconnectViewModelOptions<Q extends ReconnectQueue = ReconnectQueue> {
  readonly scanner: ReconnectScanner;
  readonly isMassageChair: boolean;
  readonly productQueue: Q;
  /** The product page's Bluetooth permission request. */
  readonly permissionCheck: () => Promise<boolean>;
  readonly repositoriesProvider: ReconnectRegistry<Q>;
  readonly onReconnectSuccess?: () => void;
}

/** An operation that can be abandoned; its value is undefined once cancelled. */
class CancellableOperation<T> {
  private settled = false;
  private cancelResolve: ((value: undefined) => void) | undefined;
  readonly value: Promise<T | undefined>;

  constructor(
    operation: () => Promise<T>,
    private readonly onCancel: () => void,
  ) {
    const cancelled = new Promise<undefined>((resolve) => {
      this.cancelResolve = resolve;
    });
    this.value = Promise.race([operation(), cancelled]).finally(() => {
      this.settled = true;
    });
  }

  get isPending(): boolean {
    return !this.settled;
  }

  cancel(): void {
    if (this.settled) return;
    this.onCancel();
    this.cancelResolve?.(undefined);
  }
}

/**
 * Brings an older-stack product back after its link dropped: checks Bluetooth and the permission, then
 * tries at most three times to reconnect the product's command queue and registers it again.
 */
export class ReconnectViewModel<Q extends ReconnectQueue = ReconnectQueue> extends ViewModel {
  private currentState: ProductReconnectState = 'blockingNav';
  private secondsLeft = reconnectCountdownSeconds;
  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  private navigationBlockTimer: ReturnType<typeof setTimeout> | undefined;
  private cancelled = false;
  private currentAttempt: CancellableOperation<boolean> | undefined;

  constructor(private readonly options: ReconnectViewModelOptions<Q>) {
    super();
    this.init(options.permissionCheck);
  }

  get state(): ProductReconnectState {
    return this.currentState;
  }

  get countdown(): number {
    return this.secondsLeft;
  }

  get isMassageChair(): boolean {
    return this.options.isMassageChair;
  }

  async cancelReconnect(): Promise<void> {
    this.cancelled = true;
    this.currentAttempt?.cancel();
  }

  override dispose(): void {
    clearInterval(this.countdownTimer);
    clearTimeout(this.navigationBlockTimer);
    super.dispose();
  }

  private init(permissionCheck: () => Promise<boolean>): void {
    this.initCountdownTimer();
    this.initNavigationBlockTimer();
    this.initConnect(permissionCheck).catch((error: unknown) =>
      logger.error('Reconnecting the product failed', error),
    );
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  private async initConnect(permissionCheck: () => Promise<boolean>): Promise<void> {
    if (!(await this.options.scanner.isOn())) {
      this.currentState = 'bleError';
      clearInterval(this.countdownTimer);
      this.notify();
      return;
    }
    if (!(await permissionCheck())) {
      this.currentState = 'bleError';
      this.notify();
      return;
    }
    const connected = await this.retry(async () => {
      await new Promise((resolve) => setTimeout(resolve, attemptDelayMs));
      return this.options.productQueue.connect();
    });
    if (!connected) {
      this.currentState = 'connectionTimeout';
    } else {
      // Success is set only once the registry has taken the queue: the pages act on the state at every
      // rebuild (the countdown rebuilds them each second), so a success set before the registration
      // would open the product while the registry may still refuse it and let the queue go.
      try {
        this.options.repositoriesProvider.registerRepository(
          this.options.productQueue,
          this.options.isMassageChair,
        );
      } catch (error) {
        if (!(error instanceof BleMaxMassageChairConnections)) throw error;
        this.currentState = 'maxChairError';
        this.notify();
        return;
      }
      this.currentState = 'connectSuccess';
      this.options.onReconnectSuccess?.();
    }
    this.notify();
  }

  private async retry(attempt: () => Promise<boolean>, retryCount?: number): Promise<boolean> {
    if ((retryCount ?? 0) >= maxAttempts || this.cancelled) return false;
    logger.warning(`Retry Count: ${retryCount ?? null}`);
    if (this.currentAttempt?.isPending) this.currentAttempt.cancel();
    const operation = new CancellableOperation(attempt, () => this.options.scanner.stopScan());
    this.currentAttempt = operation;
    const value = await operation.value;
    if (value === true) return true;
    return this.retry(attempt, (retryCount ?? 0) + 1);
  }

  private initNavigationBlockTimer(): void {
    this.navigationBlockTimer = setTimeout(() => {
      if (this.currentState === 'bleError') return;
      this.currentState = 'connecting';
      this.notify();
    }, navigationBlockMs);
  }

  private initCountdownTimer(): void {
    this.countdownTimer = setInterval(() => {
      if (this.secondsLeft > 0) {
        this.secondsLeft--;
        this.notify();
      }
      if (this.secondsLeft === 0) clearInterval(this.countdownTimer);
    }, 1000);
  }
}
