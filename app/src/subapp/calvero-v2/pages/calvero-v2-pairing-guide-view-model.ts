import type { Logger } from '@kelvra/core';
import { ProductPairingGuideViewModel } from '#/ui/product/product-pairing-guide-view-model';
import { getLogger } from '#/utils/logger';

const logger = getLogger('CalveroV2PairingViewModel');

/** How long one scan for the chair runs. */
const calveroV2ScanMs = 10_000;
/** A pull to refresh holds its indicator this long, and up to `refreshJitterMs` more. */
const refreshHoldMs = 750;
const refreshJitterMs = 500;

/**
 * The Calvero V2 guide's scan: 10 seconds, ended by its first list, so two chairs in reach list only the
 * one reported first; a scan that finds nothing keeps the chair an earlier one found.
 */
export class CalveroV2PairingGuideViewModel extends ProductPairingGuideViewModel {
  protected override get logger(): Logger {
    return logger;
  }

  protected override get scanMs(): number {
    return calveroV2ScanMs;
  }

  protected override get takesFirstListOnly(): boolean {
    return true;
  }

  protected override get keepsDevicesOnRescan(): boolean {
    return true;
  }

  override holdRefresh(): Promise<void> {
    const hold = refreshHoldMs + Math.floor(Math.random() * refreshJitterMs);
    return new Promise((resolve) => setTimeout(resolve, hold));
  }
}
