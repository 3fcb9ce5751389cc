import { ProductType } from '#/model/product-type';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { getLogger } from '#/utils/logger';
import { KelvraSubAppDialog } from '../../shared/dialogs/kelvra-subapp-dialog';

const logger = getLogger('CalveroV3AutoReconnectPage');

/** What the reconnect page may do with the chair. */
export interface CalveroV3ReconnectChair {
  readonly serialNumber: string;
  disconnect(): void;
}

/** The reconnect page's model: reconnecting from its start until the user cancels. */
export class CalveroV3AutoReconnectViewModel {
  readonly reconnecting = true;

  constructor(private readonly controller: CalveroV3ReconnectChair) {}

  disconnect(): void {
    logger.info(`Disconnecting Calvero V3 during auto reconnect: productSN=${this.controller.serialNumber}`);
    this.controller.disconnect();
  }
}

/**
 * The page's way out: ends the chair's session, then tells the user the link is gone. The page's cancel is
 * the shared `AutoReconnectCancelButton` (line "calveroV3"), which lets the link go first.
 */
export function calveroV3ReconnectCancelled(
  serialNumber: string,
  tasks: { end(productId: string): Promise<void> },
  dialogs: DialogContext,
): () => Promise<void> {
  return async () => {
    logger.info(`Calvero V3 reconnect cancelled, ending task: productSN=${serialNumber}`);
    await tasks.end(serialNumber);
    await KelvraSubAppDialog.bluetoothDisconnectedDuringMassage(
      dialogs,
      ProductType.localeString('calveroV3', dialogs.texts),
    );
  };
}
