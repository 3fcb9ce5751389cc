import type { AppLocalizations } from '#/l10n/app-localizations';
import type { ProductTileStatusService } from '#/services/product-tile/product-tile-status-service';
import type { TaskManagerService } from '#/services/task-manager/task-manager-service';
import { LazyModule } from '#/utils/lazy-module';
import { ConfirmDialog } from '../dialogs/confirm-dialog';
import { showFromChunk } from '../dialogs/dialog-chunk';
import type { DialogPresenter } from '../dialogs/dialog-host';

import type { ActionsPopupOptions } from './product-tile-action-types';

export type { ActionsPopupOptions, TileActionsRepository } from './product-tile-action-types';

/** The action sheet and its actions arrive with the first long-pressed tile. */
export const tileActionSheetChunk = new LazyModule(
  'tile action sheet',
  () => import('./product-tile-action-sheet'),
);

/**
 * The action sheet of a long-pressed tile: rename, reset the Bluetooth pairing, copy the serial number
 * or the Bluetooth id. Settles once the sheet is closed and the chosen action is done. The sheet comes
 * in a chunk of its own; when that cannot be fetched the user is told so and the next long press asks
 * again.
 */
export function showActionsPopup(options: ActionsPopupOptions): Promise<void> {
  return showFromChunk(tileActionSheetChunk, options, (sheet) => sheet.runActionsPopup(options), undefined);
}

export interface MassageChairRuleOptions {
  readonly dialogs: DialogPresenter;
  readonly texts: AppLocalizations;
  readonly tileStatuses: Pick<ProductTileStatusService, 'getProductStatus'>;
  readonly tasks: Pick<TaskManagerService, 'hasOthersMassageChair'>;
}

/**
 * Whether a massage chair may be connected now: the connected chair itself may; any other waits until no
 * other chair is connected or running, and the user is told why.
 */
export async function isAllowToConnectNewMassageChair(
  options: MassageChairRuleOptions,
  productSN: string,
): Promise<boolean> {
  if (options.tileStatuses.getProductStatus(productSN).state === 'active') return true;
  if (options.tasks.hasOthersMassageChair(productSN)) {
    await ConfirmDialog.maxAllowedMassageChair(options);
    return false;
  }
  return true;
}
