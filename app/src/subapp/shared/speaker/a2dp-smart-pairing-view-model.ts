import type { ChangeNotifier } from '@kelvra/core';
import { ViewModel, withContext } from '@kelvra/core';
import type { ProductInfo } from '#/model/product-info';
import { getLogger } from '#/utils/logger';
import type { KelvraSnackBarController } from '../snack-bar/kelvra-snack-bar-controller';
import type { A2dpConnectionState } from './a2dp-connection-state';
import type { A2dpController } from './a2dp-controller';
import { speakerCheckIntervalMs } from './a2dp-pairing-view-model';
import type {
  ConnectedAudioDevices,
  SpeakerAddressStore,
  SpeakerPageLifecycle,
} from './speaker-pairing-services';

const logger = getLogger('A2dpSmartPairingViewModel');

/**
 * The smart pages' progress: `awaiting` the speaker among the phone's audio devices, `connecting` while
 * its address is asked for, `connected` once it is stored. Nothing leads back to `awaiting`.
 */
export type A2dpSmartPairingState = 'awaiting' | 'connecting' | 'connected';

export const A2dpSmartPairingState = {
  values: ['awaiting', 'connecting', 'connected'] as readonly A2dpSmartPairingState[],
} as const;

/** What the smart pages need of a speaker-address controller. */
export interface SpeakerAddressSource extends Pick<ChangeNotifier, 'addListener' | 'removeListener'> {
  readonly a2dpMacAddress: string;
  readonly state: A2dpConnectionState;
  request(): void;
}

/** The pause between seeing the speaker and asking the chair for its address. */
const speakerRequestDelayMs = 2000;

/** An address source that the page owns and disposes when it goes away. */
export type OwnedSpeakerAddressSource = SpeakerAddressSource & { dispose(): unknown };

/**
 * The smart speaker pairing: once the phone lists an audio device named exactly as the chair's
 * Bluetooth ID, waits 2 s, has the controller ask the chair for the speaker's address and stores it
 * with the product. A run without an address leaves the page `connecting`: a controller that gives up
 * drops the chair's link, and the line takes the user from there.
 */
export class A2dpSmartPairingViewModel<C extends SpeakerAddressSource = A2dpController> extends ViewModel {
  private current: A2dpSmartPairingState = 'awaiting';
  private checkTimer: ReturnType<typeof setInterval> | undefined;
  private requestTimer: ReturnType<typeof setTimeout> | undefined;
  private foundSpeaker = false;
  // Coming to the front (re)starts the check while awaiting; leaving it stops nothing.
  private readonly onAppStateChanged = () => {
    if (this.lifecycle.currentState === 'resumed' && this.current === 'awaiting') this.startCheckingA2dp();
  };
  private readonly onControllerChanged = () => {
    void this.onA2dpStateChanged();
  };

  constructor(
    private readonly a2dpService: ConnectedAudioDevices,
    readonly controller: C,
    readonly snackBarController: KelvraSnackBarController,
    readonly product: ProductInfo,
    private readonly productRepository: SpeakerAddressStore,
    private readonly lifecycle: SpeakerPageLifecycle,
  ) {
    super();
    lifecycle.addListener(this.onAppStateChanged);
    controller.addListener(this.onControllerChanged);
    this.onAppStateChanged();
  }

  get state(): A2dpSmartPairingState {
    return this.current;
  }

  /** Whether the speaker was seen among the phone's audio devices. */
  get found(): boolean {
    return this.foundSpeaker;
  }

  get a2dpMacAddress(): string {
    return this.controller.a2dpMacAddress;
  }

  /** Whether the page shows its loading animation: the speaker was seen and no address came yet. */
  get isLoading(): boolean {
    return this.foundSpeaker && this.a2dpMacAddress === '';
  }

  override dispose(): void {
    this.controller.removeListener(this.onControllerChanged);
    this.cancelTimers();
    this.lifecycle.removeListener(this.onAppStateChanged);
    super.dispose();
  }

  private startCheckingA2dp(): void {
    clearInterval(this.checkTimer);
    this.checkTimer = setInterval(() => this.checkConnectedA2dp(), speakerCheckIntervalMs);
  }

  private checkConnectedA2dp(): void {
    if (this.found) return;
    const bluetoothId = this.product.blueToothCDCSN;
    if (bluetoothId === '' || !this.a2dpService.connectedDevices.has(bluetoothId)) {
      this.snackBarController.show();
      return;
    }
    this.foundSpeaker = true;
    this.snackBarController.hide();
    this.setState('connecting');
    clearInterval(this.checkTimer);
    this.checkTimer = undefined;
    this.requestTimer = setTimeout(() => {
      this.requestTimer = undefined;
      if (this.disposed) return;
      this.controller.request();
    }, speakerRequestDelayMs);
  }

  private async onA2dpStateChanged(): Promise<void> {
    const address = this.controller.a2dpMacAddress;
    if (address !== '' && this.current !== 'connected') {
      try {
        await this.productRepository.pairA2dpMacAddress(address, this.product);
        this.setState('connected');
      } catch (error) {
        // An address that was not stored is no pairing: the page stays where it is.
        logger.error(
          withContext('Failed to store the speaker address', { serial: this.product.productSN }),
          error,
        );
      }
    }
    this.notifyListeners();
  }

  private setState(state: A2dpSmartPairingState): void {
    this.current = state;
    this.notifyListeners();
  }

  private cancelTimers(): void {
    clearInterval(this.checkTimer);
    clearTimeout(this.requestTimer);
  }
}
