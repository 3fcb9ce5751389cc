import type { A2dpSmartConnectionController } from './a2dp-smart-connection-controller';
import { A2dpSmartPairingViewModel, type SpeakerAddressSource } from './a2dp-smart-pairing-view-model';

/** The smart speaker connection of the chairs that speak the newer board frames: the same flow as pairing. */
export class A2dpSmartConnectionViewModel<
  C extends SpeakerAddressSource = A2dpSmartConnectionController,
> extends A2dpSmartPairingViewModel<C> {}
