import type { ProductInfo } from '#/model/product-info';
import { isLineTaskOf } from '#/services/task-manager/line-task-brand';
import { DeviceTileRegistry } from '#/ui/devices/device-tile-registry';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useDeviceTileScope } from '#/ui/product/device-tile-scope';
import { getLogger } from '#/utils/logger';
import { LineChairTile } from '../../shared/components/line-chair-tile';
import {
  type LineChairTileOptions,
  LineChairTileViewModel,
} from '../../shared/components/line-chair-tile-view-model';
import type { MiravelTask } from '../task/miravel-task';

const logger = getLogger('MiravelSyncTile');

/** The Miravel Sync's tile: connected while its session's seat is ready; no speaker. */
export class MiravelSyncTileViewModel extends LineChairTileViewModel<MiravelTask> {
  constructor(options: LineChairTileOptions) {
    super(options, {
      logger: getLogger('MiravelSyncTileViewModel'),
      lineName: 'Miravel Sync',
      isLineTask: (task): task is MiravelTask => isLineTaskOf<MiravelTask>(task, 'miravelSync'),
      // The task tells when its seat is built, which may be after it joined the sessions.
      chairOf: (task) => task,
      isConnected: (task) => task.hasChair && task.chairController.isReady,
      errorCodeState: (task) =>
        task.hasChair && task.chairController.containSeriousError ? 'errorPrimary' : 'none',
    });
  }
}

/** The leg massager's device-list tile: its connection and asset download, and its session. */
export function MiravelSyncTile({ product }: { readonly product: ProductInfo }) {
  const { sources } = useDeviceTileScope();
  const model = useOwnedNotifier(
    () =>
      new MiravelSyncTileViewModel({
        product,
        taskManager: sources.sessions,
        assetSet: sources.assetSets?.has('miravelSyncAssets')
          ? sources.assetSets.set('miravelSyncAssets')
          : undefined,
      }),
    `${product.productSN}_miravelSync_tile`,
  );
  if (!model) return null;
  return (
    <LineChairTile
      model={model}
      logger={logger}
      start={() => sources.sessions.start(product.productSN, 'normal')}
    />
  );
}

DeviceTileRegistry.provide(['MiravelSyncTile'], MiravelSyncTile);
