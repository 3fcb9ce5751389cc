import { withContext } from '@kelvra/core';
import { getLogger } from '#/utils/logger';
import type { SubAppAssetState } from './subapp-asset-state';

/** From this many missing bytes on, a download over mobile data asks first: 100 MiB. */
export const mobileDataQuestionBytes = 104_857_600;

/** What an early start reads and starts of a line's asset set. */
export interface ConnectingChairAssets {
  readonly state: SubAppAssetState;
  /** Settles once the set has looked at the disk; before, its state is `checking`. */
  readonly initialCheck?: Promise<void>;
  /** What a download would still fetch. */
  readonly downloadSize: number;
  download(): Promise<void>;
}

const logger = getLogger('DownloadWhileConnecting');

/**
 * Starts a set that misses files downloading as a chair's first connection begins, so that the download
 * step the connected chair comes to finds it under way, and the tile shows its progress from the first
 * byte. A set large enough for that step to ask about mobile data waits for the step, as does one that
 * `mayStart` holds back (no room on the phone); so does a set already downloading or complete.
 * Settles when the download it started has ended; a failure is the set's own state, only logged here.
 */
export async function downloadWhileConnecting(
  assets: ConnectingChairAssets,
  options: { readonly mayStart?: () => Promise<boolean>; readonly productId?: string } = {},
): Promise<void> {
  try {
    await assets.initialCheck;
    if (!isMissing(assets) || assets.downloadSize >= mobileDataQuestionBytes) return;
    if (options.mayStart && !(await options.mayStart())) return;
    // Looked at again: the step may have started it meanwhile.
    if (!isMissing(assets)) return;
    await assets.download();
  } catch (error) {
    logger.warning(
      withContext('The asset set could not start downloading', { productId: options.productId }),
      error,
    );
  }
}

function isMissing(assets: ConnectingChairAssets): boolean {
  return assets.state === 'notInstall' || assets.state === 'downloadFailed';
}
