import { ViewModel } from '@kelvra/core';
import type { AppLifecycleState } from '@kelvra/platform';
import type { Observable, Subscription } from 'rxjs';
import type { ProductInfo } from '#/model/product-info';
import type { ProductRepository } from '#/repository/product-repository';
import type { BleDevice } from '#/services/ble/ble-device';
import {
  fetchProductDevices,
  type ProductDeviceScanner,
  stopFetchProductDevices,
} from '#/ui/product/fetch-product-devices';
import { getLogger } from '#/utils/logger';
import type { Tamrel3ChairController } from '../../controller/tamrel3-chair-controller';
import { Tamrel3ConnectionAttempt } from '../auto-connect/tamrel3-connection-view-models';

const logger = getLogger('Tamrel3Pairing');

export type Tamrel3ScanningState = 'scanning' | 'empty';

const emptyAfterMs = 10_000;
const scanMs = 30_000;

/** Scans for Tamrel 3 chairs by their advertised-name prefixes; empty after 10 s without one. */
export class Tamrel3BleDevicesViewModel extends ViewModel {
  state: Tamrel3ScanningState = 'scanning';
  private devices: BleDevice[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private subscription: Subscription | undefined;

  constructor(
    private readonly product: Pick<ProductInfo, 'searchNames'>,
    private readonly scanner: ProductDeviceScanner,
  ) {
    super();
    void this.scanTamrel3Devices();
  }

  get tamrel3Devices(): readonly BleDevice[] {
    return [...this.devices];
  }

  private startDeviceDetectionTimer(): void {
    this.state = 'scanning';
    this.notifyListeners();
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      if (this.devices.length > 0) return;
      this.state = 'empty';
      this.notifyListeners();
    }, emptyAfterMs);
  }

  /** Scans again; the chairs listed stay until the new scan reports its first. */
  async scanTamrel3Devices(): Promise<void> {
    this.startDeviceDetectionTimer();
    let stream: Observable<readonly BleDevice[]>;
    try {
      stream = await fetchProductDevices(this.product.searchNames, this.scanner, scanMs);
    } catch (error) {
      // Bluetooth off: nothing is found, and the hint comes with the timer.
      logger.warning('The chair scan did not start', error);
      return;
    }
    if (this.disposed) return;
    this.subscription?.unsubscribe();
    this.subscription = stream.subscribe((devices) => {
      this.devices = [...devices];
      this.notifyListeners();
    });
  }

  override dispose(): void {
    stopFetchProductDevices(this.scanner);
    this.subscription?.unsubscribe();
    clearTimeout(this.timer);
    super.dispose();
  }
}

type PairingChair = Pick<
  Tamrel3ChairController,
  'pair' | 'state' | 'a2dpMacAddress' | 'addListener' | 'removeListener'
>;
type PairingProducts = Pick<ProductRepository, 'bindBleInfo'>;

export interface Tamrel3PairingCallbacks {
  onPairingFailed?: () => void;
  onPairingSucceeded?: () => void;
}

/**
 * Connects the chair under a name and, each time it goes through init to idle, binds the name and the
 * speaker's address to the product; each fall back to notConnect from connecting or init clears the name.
 */
export class Tamrel3ChairPairing {
  private readonly attempt = new Tamrel3ConnectionAttempt();
  private readonly onChair = () => this.onChairUpdate();
  private listening = false;

  constructor(
    private readonly controller: PairingChair,
    private readonly product: ProductInfo,
    private readonly products: PairingProducts,
    private readonly callbacks: () => Tamrel3PairingCallbacks,
    private readonly onOutcome: (outcome: 'failed' | 'succeeded') => void = () => {},
  ) {}

  start(name: string): void {
    this.product.blueToothCDCSN = name;
    this.controller.pair(name);
    if (!this.listening) this.controller.addListener(this.onChair);
    this.listening = true;
  }

  private onChairUpdate(): void {
    const outcome = this.attempt.next(this.controller.state);
    if (outcome === 'failed') {
      this.onOutcome('failed');
      this.product.blueToothCDCSN = '';
      this.callbacks().onPairingFailed?.();
    } else if (outcome === 'connected') {
      this.onOutcome('succeeded');
      void this.bind();
    }
  }

  /** A binding that fails rejects to the uncaught-error handler: the page stays, and tells no success. */
  private async bind(): Promise<void> {
    await this.products.bindBleInfo(this.product, { a2dpMacAddress: this.controller.a2dpMacAddress });
    this.callbacks().onPairingSucceeded?.();
  }

  dispose(): void {
    this.controller.removeListener(this.onChair);
  }
}

/** Pairs the chair picked from the list, by its advertised name. */
export class Tamrel3BlePairViewModel extends ViewModel {
  readonly callbacks: Tamrel3PairingCallbacks = {};
  private readonly pairing: Tamrel3ChairPairing;

  constructor(
    readonly advertisedName: string,
    product: ProductInfo,
    products: PairingProducts,
    controller: PairingChair,
  ) {
    super();
    this.pairing = new Tamrel3ChairPairing(controller, product, products, () =>
      this.disposed ? {} : this.callbacks,
    );
    this.pairing.start(advertisedName);
  }

  override dispose(): void {
    this.pairing.dispose();
    super.dispose();
  }
}

export type Tamrel3SpeakerBlePairState =
  | 'speakerConnecting'
  | 'speakerConnected'
  | 'blePairing'
  | 'blePairSuccess'
  | 'blePairFailed'
  | 'pairTimeout';

/** The two names that speakers of other products carry under the chair's prefix. */
const notChairSpeakers: ReadonlySet<string> = new Set(['Tamrel3_T0000001', 'Tamrel3_T0000061']);

/** Whether a classic-audio device name is a Tamrel 3 chair's speaker. */
export function isTamrel3SpeakerName(name: string): boolean {
  return name.startsWith('Tamrel3_') && !notChairSpeakers.has(name);
}

/** The phone's classic-audio devices as the speaker page follows them. */
export interface Tamrel3AudioDevices {
  readonly connectedDevices: ReadonlySet<string>;
  readonly devicesStream: Observable<ReadonlySet<string>>;
}

export interface Tamrel3PageLifecycle {
  readonly currentState: AppLifecycleState;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

const countdownSeconds = 180;
const resumeDelayMs = 500;

/**
 * Recognises the chair's speaker among the phone's classic-audio devices and connects the chair under
 * its name. Once BLE pairing has started, only the chair decides: a later change of the device list
 * starts no second pairing. The countdown ends the page at 0 exactly once.
 */
export class Tamrel3SpeakerBlePairViewModel extends ViewModel {
  state: Tamrel3SpeakerBlePairState = 'speakerConnecting';
  countdown = countdownSeconds;
  a2dpDevices: ReadonlySet<string> = new Set();
  readonly callbacks: Tamrel3PairingCallbacks = {};
  private timer: ReturnType<typeof setInterval> | undefined;
  private resumeTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly subscription: Subscription;
  private readonly pairing: Tamrel3ChairPairing;
  private pairingStarted = false;
  private readonly onLifecycle = () => this.onAppStateChanged();

  constructor(
    controller: PairingChair,
    products: PairingProducts,
    product: ProductInfo,
    private readonly a2dpService: Tamrel3AudioDevices,
    private readonly lifecycle: Tamrel3PageLifecycle,
  ) {
    super();
    this.pairing = new Tamrel3ChairPairing(
      controller,
      product,
      products,
      () => (this.disposed ? {} : this.callbacks),
      (outcome) => {
        this.state = outcome === 'failed' ? 'blePairFailed' : 'blePairSuccess';
        this.notifyListeners();
      },
    );
    this.subscription = a2dpService.devicesStream.subscribe((devices) => this.onA2dpListChange(devices));
    this.onA2dpListChange(a2dpService.connectedDevices);
    lifecycle.addListener(this.onLifecycle);
    this.timer = setInterval(() => this.tick(), 1000);
  }

  get connectedTamrel3Speaker(): string | undefined {
    return [...this.a2dpDevices].find(isTamrel3SpeakerName);
  }

  get anySpeakerConnected(): boolean {
    return this.a2dpDevices.size > 0;
  }

  private get appIsActive(): boolean {
    const state = this.lifecycle.currentState;
    return state === 'resumed' || state === 'detached';
  }

  private onA2dpListChange(devices: ReadonlySet<string>): void {
    this.a2dpDevices = new Set(devices);
    const speaker = this.connectedTamrel3Speaker;
    if (!this.pairingStarted) {
      this.state = speaker ? 'speakerConnected' : 'speakerConnecting';
      if (speaker && this.appIsActive) this.startBlePair(speaker);
    }
    this.notifyListeners();
  }

  private tick(): void {
    this.countdown--;
    if (this.countdown <= 0) {
      // Stopped here: every later tick would end the page again.
      this.stopCountdown();
      this.countdown = 0;
      this.state = 'pairTimeout';
      this.notifyListeners();
      this.callbacks.onPairingFailed?.();
      return;
    }
    this.onA2dpListChange(this.a2dpService.connectedDevices);
  }

  private onAppStateChanged(): void {
    if (!this.appIsActive || !this.connectedTamrel3Speaker) return;
    clearTimeout(this.resumeTimer);
    this.resumeTimer = setTimeout(() => {
      const speaker = this.connectedTamrel3Speaker;
      if (speaker && !this.disposed) this.startBlePair(speaker);
    }, resumeDelayMs);
  }

  private startBlePair(name: string): void {
    if (this.pairingStarted) return;
    this.pairingStarted = true;
    this.stopCountdown();
    this.state = 'blePairing';
    this.notifyListeners();
    this.pairing.start(name);
  }

  private stopCountdown(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  override dispose(): void {
    this.pairing.dispose();
    this.subscription.unsubscribe();
    this.lifecycle.removeListener(this.onLifecycle);
    this.stopCountdown();
    clearTimeout(this.resumeTimer);
    super.dispose();
  }
}
