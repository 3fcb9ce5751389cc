import type { A2dpService } from '@kelvra/bluetooth';
import type { ProductRepository } from '#/repository/product-repository';
import type { AppCycleMonitor } from '#/services/platform/app-cycle-monitor';

/** The phone's connected classic-audio devices, by name. */
export type ConnectedAudioDevices = Pick<A2dpService, 'connectedDevices'>;

/** The app lifecycle as the pairing pages follow it. */
export type SpeakerPageLifecycle = Pick<AppCycleMonitor, 'currentState' | 'addListener' | 'removeListener'>;

/** Where a found speaker address is kept. */
export type SpeakerAddressStore = Pick<ProductRepository, 'pairA2dpMacAddress'>;

/** What the speaker pages take from the app; the product line's route hands them over. */
export interface SpeakerPairingServices {
  readonly a2dpService: ConnectedAudioDevices;
  readonly appCycleMonitor: SpeakerPageLifecycle;
  readonly productRepository: SpeakerAddressStore;
  /** Opens the phone's Bluetooth settings; the platform's page when not given. */
  readonly openBluetoothSettings?: () => Promise<void>;
}
