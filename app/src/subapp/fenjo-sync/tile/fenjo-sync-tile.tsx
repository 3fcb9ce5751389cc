import type { ProductInfo } from '#/model/product-info';
import { checkIsConnectedInCombo } from '#/services/task-manager/check-is-connected-in-combo';
import { isLineTaskOf } from '#/services/task-manager/line-task-brand';
import { DeviceTileRegistry } from '#/ui/devices/device-tile-registry';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { ToastDialog } from '#/ui/dialogs/toast-dialog';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useDeviceTileScope } from '#/ui/product/device-tile-scope';
import { getLogger } from '#/utils/logger';
import {
  type LineChairTileOptions,
  LineChairTileViewModel,
} from '../../shared/components/line-chair-tile-view-model';
import { LineMassagerTile } from '../../shared/components/line-massager-tile';
import type { FenjoSyncTask } from '../task/fenjo-sync-task';

const logger = getLogger('FenjoSyncTile');

/**
 * The Fenjo Sync's tile: the status the device list's tile statuses hold for it (connected, in a combo
 * or not). A session whose start went to the file download has no controller yet; the tile follows the
 * task, which tells when it built one.
 */
export class FenjoSyncTileViewModel extends LineChairTileViewModel<FenjoSyncTask> {
  constructor(options: LineChairTileOptions) {
    super(options, {
      logger: getLogger('FenjoSyncTileViewModel'),
      lineName: 'Fenjo Sync',
      isLineTask: (task): task is FenjoSyncTask => isLineTaskOf<FenjoSyncTask>(task, 'fenjoSync'),
      chairOf: (task) => task,
      isConnected: (task) => task.isConnected,
      errorCodeState: () => 'none',
    });
  }
}

/** The Fenjo Sync massager's device-list tile: its connection, asset download and session. */
export function FenjoSyncTile({ product }: { readonly product: ProductInfo }) {
  const { sources } = useDeviceTileScope();
  const context = useDialogContext();
  const model = useOwnedNotifier(
    () =>
      new FenjoSyncTileViewModel({
        product,
        products: sources.products,
        taskManager: sources.sessions,
        tileStatuses: sources.tileStatuses,
        assetSet: sources.assetSets?.has('fenjoSyncAssets')
          ? sources.assetSets.set('fenjoSyncAssets')
          : undefined,
      }),
    `${product.productSN}_fenjo_sync_tile`,
    { beforePaint: true },
  );
  if (!model) return null;
  return (
    <LineMassagerTile
      model={model}
      logger={logger}
      start={async () => {
        // A massager that runs in a connected combo is the combo's; its own session would take its link.
        // The tile scope's sessions tell which products the connected combo holds.
        if (checkIsConnectedInCombo(product.productSN, sources.sessions)) {
          ToastDialog.productConnectedInCombo(context, 'fenjoSync');
          return;
        }
        await sources.sessions.start(product.productSN, 'normal');
      }}
    />
  );
}

DeviceTileRegistry.provide(['FenjoSyncTile'], FenjoSyncTile);
