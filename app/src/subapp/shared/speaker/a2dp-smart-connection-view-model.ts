import type { ProductInfo } from '../../../model/product-info';
import type { KelvraSnackBarController } from '../snack-bar/kelvra-snack-bar-controller';
import type { A2dpSmartConnectionController } from './a2dp-smart-connection-controller';
import { A2dpSmartPairingViewModel, type SpeakerAddressSource } from './a2dp-smart-pairing-view-model';
import type {
  ConnectedAudioDevices,
  SpeakerAddressStore,
  SpeakerPageLifecycle,
} from './speaker-pairing-services';

/** The smart speaker connection of the chairs that speak the newer board frames: the same flow as pairing. */
export class A2dpSmartConnectionViewModel<
  C extends SpeakerAddressSource = A2dpSmartConnectionController,
> extends A2dpSmartPairingViewModel<C> {
  constructor(
    a2dpService: ConnectedAudioDevices,
    controller: C,
    snackBarController: KelvraSnackBarController,
    product: ProductInfo,
    productRepository: SpeakerAddressStore,
    lifecycle: SpeakerPageLifecycle,
  ) {
    super(a2dpService, controller, snackBarController, product, productRepository, lifecycle);
  }
}
