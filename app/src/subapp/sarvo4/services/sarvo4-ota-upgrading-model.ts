import type { ProductFirmwareType } from '../../../model/product-type';
import { getLogger } from '../../../utils/logger';

const logger = getLogger('Sarvo4OtaUpgrading');

/** What the upgrading page asks of the chair before and during an update. */
export interface Sarvo4UpgradingChair {
  saveA2dpConnectionStatus(): void;
  disableA2dp(): void;
  initOtaDownload(firmwareType: ProductFirmwareType): void;
  startOtaDownload(image: Uint8Array): void;
  cancelOtaDownload(): void;
}

/**
 * Starts the chair's update once: remembers and switches off the speaker link, chooses the board,
 * fetches the image and hands it to the chair. A failed fetch is reported to the page.
 */
export async function startSarvo4Upgrade(
  chair: Sarvo4UpgradingChair,
  firmwareType: ProductFirmwareType,
  fetchImage: () => Promise<Uint8Array>,
): Promise<boolean> {
  chair.saveA2dpConnectionStatus();
  chair.disableA2dp();
  chair.initOtaDownload(firmwareType);
  let image: Uint8Array;
  try {
    image = await fetchImage();
  } catch (error) {
    logger.error('Failed to download the firmware image', error, { firmwareType });
    return false;
  }
  chair.startOtaDownload(image);
  return true;
}
