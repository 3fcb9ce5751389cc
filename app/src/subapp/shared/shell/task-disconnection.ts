import type { Logger } from '@kelvra/core';
import { withContext } from '@kelvra/core';
import type { ProductType } from '#/model/product-type';
import { shellSessions } from '#/route/product-shell';
import type { ProductTileStatusService } from '#/services/product-tile/product-tile-status-service';
import type { SubAppTask } from '#/services/task-manager/subapp-task';
import { ToastDialog } from '#/ui/dialogs/toast-dialog';
import type { AppDialogContext } from '../dialogs/app-dialog';

export interface TaskDisconnection {
  readonly task: SubAppTask;
  readonly productType: ProductType;
  readonly logger: Logger;
  /** The line's Bluetooth-disconnected dialog; true when the user confirmed it. */
  readonly dialog: (context: AppDialogContext) => Promise<boolean>;
  /** The root navigator's dialog context, read when the link drops. */
  readonly context: () => AppDialogContext | null;
  /** Where the product's tile is marked disconnected, whatever else happens; lines that mark none leave it out. */
  readonly tiles?: Pick<ProductTileStatusService, 'updateToDisconnected'>;
  /** For lines that show their dialog only while the app's root navigator is mounted; logged with the line. */
  readonly isMounted?: () => boolean;
}

/**
 * A product's lost link: a task still registered is ended (not awaited), the line's dialog shown and,
 * on confirm, the disconnect toast. After the task ended only the log line is written (and the tile
 * marked, for lines that mark it).
 */
export async function taskDisconnected({
  task,
  productType,
  logger,
  dialog,
  context,
  tiles,
  isMounted,
}: TaskDisconnection): Promise<void> {
  const sessions = shellSessions();
  const hasTask = sessions?.hasTask(task) ?? false;
  const mounted = isMounted?.();
  logger.info(
    `onDisconnected, productId: ${task.productId}, hasTask: ${hasTask}` +
      (mounted === undefined ? '' : `, isMounted: ${mounted}`),
  );
  tiles?.updateToDisconnected(task.productId);
  if (!hasTask || !sessions) return;
  sessions
    .endTask(task)
    .catch((error: unknown) =>
      logger.error(withContext('Failed to end the task', { productId: task.productId }), error),
    );
  const dialogContext = context();
  if (!dialogContext || mounted === false) return;
  if (await dialog(dialogContext)) ToastDialog.productDisconnect(dialogContext, { productType });
}
