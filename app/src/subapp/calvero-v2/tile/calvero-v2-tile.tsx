import type { ProductInfo } from '#/model/product-info';
import { isLineTaskOf } from '#/services/task-manager/line-task-brand';
import { DeviceTileRegistry } from '#/ui/devices/device-tile-registry';
import { useDependencyReader } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useDeviceTileScope } from '#/ui/product/device-tile-scope';
import { getLogger } from '#/utils/logger';
import { ViewModelTokens } from '#/viewmodels/providers';
import { LineChairTile } from '../../shared/components/line-chair-tile';
import {
  type LineChairTileOptions,
  LineChairTileViewModel,
} from '../../shared/components/line-chair-tile-view-model';
import type { CalveroV2Task } from '../task/calvero-v2-task';

const logger = getLogger('CalveroV2Tile');

/** The Calvero V2's tile: connected while its session's chair is ready; a chair fault is never shown. */
export class CalveroV2TileViewModel extends LineChairTileViewModel<CalveroV2Task> {
  constructor(options: LineChairTileOptions) {
    super(options, {
      logger: getLogger('CalveroV2TileViewModel'),
      pressLogger: logger,
      lineName: 'Calvero V2',
      isLineTask: (task): task is CalveroV2Task => isLineTaskOf<CalveroV2Task>(task, 'calveroV2'),
      // The task tells when its chair is built, which may be after it joined the sessions.
      chairOf: (task) => task,
      isConnected: (task) => task.isConnected,
      errorCodeState: () => 'none',
    });
  }
}

/** The Calvero V2 chair's device-list tile: its connection, speaker and asset download, and its session. */
export function CalveroV2Tile({ product }: { readonly product: ProductInfo }) {
  const { sources } = useDeviceTileScope();
  const speaker = useDependencyReader().maybe(ViewModelTokens.speakerViewModel);
  const model = useOwnedNotifier(
    () =>
      new CalveroV2TileViewModel({
        product,
        products: sources.products,
        taskManager: sources.sessions,
        assetSet: sources.assetSets?.has('calverov2assets')
          ? sources.assetSets.set('calverov2assets')
          : undefined,
        speaker,
      }),
    `${product.productSN}_calveroV2_tile`,
    { beforePaint: true },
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

DeviceTileRegistry.provide(['CalveroV2Tile'], CalveroV2Tile);
