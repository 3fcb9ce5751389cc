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
import type { MiravelTask } from '../task/miravel-task';

const logger = getLogger('MiravelSyncTile');

/**
 * The Miravel Sync's tile: the status the device list's tile statuses hold for it (connected, in a combo
 * or not), the Bluetooth action while its session's seat is ready; no speaker.
 */
export class MiravelSyncTileViewModel extends LineChairTileViewModel<MiravelTask> {
  constructor(options: LineChairTileOptions) {
    super(options, {
      logger: getLogger('MiravelSyncTileViewModel'),
      lineName: 'Miravel Sync',
      isLineTask: (task): task is MiravelTask => isLineTaskOf<MiravelTask>(task, 'miravelSync'),
      // The task tells when its seat is built, which may be after it joined the sessions.
      chairOf: (task) => task,
      isConnected: (task) => task.hasChair && task.chairController.isReady,
      // The device list shows the seat's connection; its faults are the alert bars' of its own pages.
      errorCodeState: () => 'none',
    });
  }
}

/** The leg massager's device-list tile: its connection and asset download, and its session. */
export function MiravelSyncTile({ product }: { readonly product: ProductInfo }) {
  const { sources } = useDeviceTileScope();
  const context = useDialogContext();
  const model = useOwnedNotifier(
    () =>
      new MiravelSyncTileViewModel({
        product,
        products: sources.products,
        taskManager: sources.sessions,
        tileStatuses: sources.tileStatuses,
        assetSet: sources.assetSets?.has('miravelSyncAssets')
          ? sources.assetSets.set('miravelSyncAssets')
          : undefined,
      }),
    `${product.productSN}_miravelSync_tile`,
    { beforePaint: true },
  );
  if (!model) return null;
  return (
    <LineMassagerTile
      model={model}
      logger={logger}
      start={async () => {
        // A leg massager that runs in a connected combo is the combo's; its own session would take its link.
        if (checkIsConnectedInCombo(product.productSN, sources.sessions)) {
          ToastDialog.productConnectedInCombo(context, 'miravelSync');
          return;
        }
        await sources.sessions.start(product.productSN, 'normal');
      }}
    />
  );
}

DeviceTileRegistry.provide(['MiravelSyncTile'], MiravelSyncTile);
