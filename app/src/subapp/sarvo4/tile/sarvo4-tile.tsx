import { bleSessionPartsChunk } from '#/layered/ble-session-parts-chunk';
import type { ProductInfo } from '#/model/product-info';
import { musicPartsChunk } from '#/services/music/music-parts-chunk';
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
import { startWithSpeakerLog } from '../../shared/speaker/start-with-speaker-log';
import { sarvo4TaskChunk } from '../providers';
import { sarvo4PageChunk } from '../route/sarvo4-page-chunk';
import type { Sarvo4Task } from '../task/sarvo4-task';

const logger = getLogger('Sarvo4Tile');

/** The Sarvo 4's tile: active while the running session's chair is connected, in error while it reports a fault. */
export class Sarvo4TileViewModel extends LineChairTileViewModel<Sarvo4Task> {
  constructor(options: LineChairTileOptions) {
    super(options, {
      logger,
      lineName: 'Sarvo4',
      isLineTask: (task): task is Sarvo4Task => isLineTaskOf<Sarvo4Task>(task, 'sarvo4'),
      // The task builds its chair on its first start, after it joined the sessions.
      chairOf: (task) => (task.isInitialized ? task.chairController : undefined),
      isConnected: (task) => task.isConnected,
      errorCodeState: (task) =>
        task.isInitialized && task.chairController.status.hasFault ? 'errorPrimary' : 'none',
    });
  }
}

/** What a tap's session start and its first pages fetch: the chair's task, its BLE and music parts, its pages. */
function prefetchSarvo4Session(): Promise<unknown> {
  return Promise.all([
    sarvo4TaskChunk.load(),
    bleSessionPartsChunk.load(),
    musicPartsChunk.load(),
    sarvo4PageChunk.load(),
  ]);
}

/** The Sarvo 4 chair in the device list; a tap turns the BLE log on (speakers included) and opens its session. */
export function Sarvo4Tile({ product }: { readonly product: ProductInfo }) {
  const { sources } = useDeviceTileScope();
  const reader = useDependencyReader();
  const speaker = reader.maybe(ViewModelTokens.speakerViewModel);
  const model = useOwnedNotifier(
    () =>
      new Sarvo4TileViewModel({
        product,
        products: sources.products,
        taskManager: sources.sessions,
        assetSet: sources.assetSets?.has('sarvo4Assets') ? sources.assetSets.set('sarvo4Assets') : undefined,
        speaker,
      }),
    product.productSN,
    { beforePaint: true },
  );
  if (!model) return null;
  const start = () => startWithSpeakerLog(reader, sources, product.productSN);
  return <LineChairTile model={model} logger={logger} start={start} prefetch={prefetchSarvo4Session} />;
}

DeviceTileRegistry.provide(['Sarvo4Tile'], Sarvo4Tile);
