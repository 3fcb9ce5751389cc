import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { ProductType } from '#/model/product-type';
import { palette } from '#/ui/design/colors/palette';
import { useResponsiveTextTheme } from '#/ui/design/theme';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { getLogger } from '#/utils/logger';
import { KelvraSubAppDialog } from '../../shared/dialogs/kelvra-subapp-dialog';

const logger = getLogger('CalveroV3AutoReconnectPage');
const cancelRed = palette.red;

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

/** The page's way out: ends the chair's session, then tells the user the link is gone. */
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

/** The reconnect page's cancel: drops the chair's link, then runs the page's way out. */
export function CalveroV3ReconnectCancelButton({
  model,
  onCancel,
}: {
  readonly model: CalveroV3AutoReconnectViewModel;
  readonly onCancel: () => Promise<void> | void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  return (
    <div style={{ padding: 16 }}>
      <button
        type="button"
        data-testid="calverov3-reconnect-cancel"
        onClick={() => {
          logger.info(`Cancel pressed during Calvero V3 auto reconnect: reconnecting=${model.reconnecting}`);
          model.disconnect();
          void onCancel();
        }}
        style={{
          ...textTheme.labelLarge?.css,
          width: '100%',
          minHeight: 48,
          borderRadius: 24,
          border: `1px solid ${cancelRed.css}`,
          background: 'none',
          color: cancelRed.css,
          cursor: 'pointer',
        }}
      >
        {texts.generic_cancel}
      </button>
    </div>
  );
}
