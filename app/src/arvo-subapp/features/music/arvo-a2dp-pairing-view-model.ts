/*
 * Drives the pairing of a speaker from app lifecycle updates and a one-second poll of the
 * connected audio devices. A return from the background starts the poll; a device with the
 * expected name ends it, and after a short wait the chair is asked for its speaker's address. The
 * answer arrives through a listener on the speaker controller, which saves the address and then
 * reports success. The found flag ends later polls early, and the last saved address blocks
 * repeated saves.
 */
import { ViewModel } from '@kelvra/core';
import type { ProductInfo } from '#/model/product-info';
import type {
  ConnectedAudioDevices,
  SpeakerAddressStore,
  SpeakerPageLifecycle,
} from '#/subapp/shared/speaker/speaker-pairing-services';
import { getLogger } from '#/utils/logger';
import { type ArvoA2dpController, a2dpName } from '../../controllers/arvo-a2dp-controller';

const logger = getLogger('ArvoA2dpPairingViewModel');

const a2dpCheckIntervalMs = 1000;
const a2dpFoundWaitMs = 2000;

type PairingSpeakerController = Pick<ArvoA2dpController, 'lastMacAddress' | 'requestA2dpMacAddress'> &
  Pick<ArvoA2dpController, 'addListener' | 'removeListener'>;

export interface ArvoA2dpPairingOptions {
  readonly speaker: PairingSpeakerController | undefined;
  readonly product: ProductInfo;
  readonly lifecycle: SpeakerPageLifecycle;
  readonly audioDevices: ConnectedAudioDevices;
  readonly productRepository: SpeakerAddressStore;
  readonly onPaired: () => void;
}

/**
 * The chair speaker's pairing page: after the user comes back from the phone's settings it looks every
 * second for the speaker among the connected audio devices; once found it waits 2 s, asks the chair for
 * the speaker's address and stores it with the product, once.
 */
export class ArvoA2dpPairingViewModel extends ViewModel {
  readonly speakerName: string;
  private timer: ReturnType<typeof setInterval> | undefined;
  /**
   * Stays true after the first match, so if a later resume restarts the timer its ticks return at
   * once.
   */
  private isSpeakerFound = false;
  private lastMacAddress = '';
  showWrongDeviceWarning = false;
  isSettingsButtonEnabled = true;
  private wentToBackground = false;
  /**
   * Polling starts only on a resume that follows a 'paused' state, and every other update stops
   * it. The flag survives states in between, so paused, inactive, resumed still starts the poll.
   */
  private readonly onAppStateChanged = () => {
    const state = this.options.lifecycle.currentState;
    if (this.wentToBackground && state === 'resumed') {
      this.wentToBackground = false;
      this.startCheckingA2dp();
    } else {
      this.cancelTimer();
    }
    if (state === 'paused') this.wentToBackground = true;
  };
  private readonly onA2dpUpdate = () => void this.storeAddress();

  constructor(private readonly options: ArvoA2dpPairingOptions) {
    super();
    this.speakerName = a2dpName(options.product);
    options.lifecycle.addListener(this.onAppStateChanged);
    this.onAppStateChanged();
  }

  override dispose(): void {
    this.cancelTimer();
    this.options.speaker?.removeListener(this.onA2dpUpdate);
    this.options.lifecycle.removeListener(this.onAppStateChanged);
    super.dispose();
  }

  private startCheckingA2dp(): void {
    this.cancelTimer();
    this.timer = setInterval(() => void this.checkConnectedA2dp(), a2dpCheckIntervalMs);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private async checkConnectedA2dp(): Promise<void> {
    if (this.isSpeakerFound) return;
    const devices = this.options.audioDevices.connectedDevices;
    logger.info(`latestA2dpList: ${[...devices].join(', ')}`);
    if (!devices.has(this.speakerName)) {
      this.showWrongDeviceWarning = true;
      this.isSettingsButtonEnabled = true;
      this.notifyListeners();
      return;
    }
    this.isSpeakerFound = true;
    this.isSettingsButtonEnabled = false;
    this.showWrongDeviceWarning = false;
    this.notifyListeners();
    this.cancelTimer();
    await new Promise((resolve) => setTimeout(resolve, a2dpFoundWaitMs));
    const speaker = this.options.speaker;
    // The page can be disposed during the wait; going on would add a listener that dispose has
    // already had its chance to remove.
    if (this.disposed || !speaker) return;
    speaker.removeListener(this.onA2dpUpdate);
    // The listener goes on before the request, so an answer that comes at once is not missed.
    speaker.addListener(this.onA2dpUpdate);
    speaker.requestA2dpMacAddress();
  }

  private async storeAddress(): Promise<void> {
    // Without a speaker this is an empty string, which the length check drops. 'AA:BB' has 5
    // characters and is dropped too, while a full 17-character address passes.
    const address = this.options.speaker?.lastMacAddress ?? '';
    // Until the chair reports its speaker the address stays too short to be one.
    if (address.length <= 5 || address === this.lastMacAddress) return;
    // Set before the save is awaited, so another controller update with the same address meanwhile
    // returns above instead of saving again.
    this.lastMacAddress = address;
    await this.options.productRepository.pairA2dpMacAddress(address, this.options.product);
    logger.info(`A2DP connected with MAC address: ${address}`);
    if (!this.disposed) this.options.onPaired();
  }
}
