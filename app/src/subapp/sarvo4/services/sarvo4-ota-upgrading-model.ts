import type { ProductFirmwareType } from '../../../model/product-type';
import { BackendException } from '../../../services/backend/backend-exception';
import { getLogger } from '../../../utils/logger';
import type { OtaFailureReason } from '../../shared/ota/ota-controller';

const logger = getLogger('Sarvo4OtaUpgrading');

/** What the upgrading page asks of the chair before and during an update. */
export interface Sarvo4UpgradingChair {
  saveA2dpConnectionStatus(): void;
  disableA2dp(): void;
  initOtaDownload(firmwareType: ProductFirmwareType): void;
  startOtaDownload(image: Uint8Array): void;
  cancelOtaDownload(): void;
  firmwareUpgradeFailed(reason?: OtaFailureReason): void;
}

/** How the start went: the transfer runs, or the image could not be had and the page says why. */
export type Sarvo4UpgradeStart =
  | { readonly kind: 'started' }
  | { readonly kind: 'noInternet' }
  | { readonly kind: 'apiFailed'; readonly errorCode?: number }
  | { readonly kind: 'emptyImage' };

/**
 * Starts the chair's update once: remembers and switches off the speaker link, chooses the board,
 * fetches the image and hands it to the chair. A failed fetch or an empty image is recorded on the chair
 * and reported to the page; nothing new is sent then.
 */
export async function startSarvo4Upgrade(
  chair: Sarvo4UpgradingChair,
  firmwareType: ProductFirmwareType,
  fetchImage: () => Promise<Uint8Array>,
): Promise<Sarvo4UpgradeStart> {
  chair.saveA2dpConnectionStatus();
  chair.disableA2dp();
  chair.initOtaDownload(firmwareType);
  let image: Uint8Array;
  try {
    image = await fetchImage();
  } catch (error) {
    logger.error('Failed to download the firmware image', error, { firmwareType });
    if (error instanceof BackendException && error.type === 'networkIssue') {
      chair.firmwareUpgradeFailed('noInternet');
      return { kind: 'noInternet' };
    }
    chair.firmwareUpgradeFailed('apiFailed');
    return { kind: 'apiFailed', errorCode: error instanceof BackendException ? error.errorCode : undefined };
  }
  // An empty image would leave the chair waiting for data that never comes.
  if (image.length === 0) {
    logger.error('The firmware image is empty', undefined, { firmwareType });
    chair.firmwareUpgradeFailed();
    return { kind: 'emptyImage' };
  }
  chair.startOtaDownload(image);
  return { kind: 'started' };
}
