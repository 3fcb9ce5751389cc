import type { ViewModel } from '@kelvra/core';
import { useState } from 'react';
import type { ProductInfo } from '#/model/product-info';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { KelvraSnackBarController } from '../snack-bar/kelvra-snack-bar-controller';
import type { OwnedSpeakerAddressSource } from './a2dp-smart-pairing-view-model';
import { useDisposeWithPage } from './speaker-page-parts';
import type {
  ConnectedAudioDevices,
  SpeakerAddressStore,
  SpeakerPageLifecycle,
  SpeakerPairingServices,
} from './speaker-pairing-services';

/** A speaker page's view model, made over the page's controller, snack bar, product and services. */
export type SpeakerPageModelClass<C, M> = new (
  a2dpService: ConnectedAudioDevices,
  controller: C,
  snackBarController: KelvraSnackBarController,
  product: ProductInfo,
  productRepository: SpeakerAddressStore,
  lifecycle: SpeakerPageLifecycle,
) => M;

/**
 * The snack bar and view model of a speaker page that owns its controller: the controller goes with the
 * page, and a new controller gets a new view model. The model is null until the page has mounted.
 */
export function useSpeakerPageModel<C extends OwnedSpeakerAddressSource, M extends ViewModel>(
  Model: SpeakerPageModelClass<C, M>,
  controller: C,
  product: ProductInfo,
  services: SpeakerPairingServices,
): { readonly model: M | null; readonly snackBar: KelvraSnackBarController } {
  useDisposeWithPage(() => void controller.dispose());
  const [snackBar] = useState(() => new KelvraSnackBarController());
  const model = useOwnedViewModel(
    () =>
      new Model(
        services.a2dpService,
        controller,
        snackBar,
        product,
        services.productRepository,
        services.appCycleMonitor,
      ),
    controller,
  );
  return { model, snackBar };
}
