import type { ProductInfo } from '#/model/product-info';
import { DeviceTileRegistry } from '#/ui/devices/device-tile-registry';
import { useDependencyReader } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useDeviceTileScope } from '#/ui/product/device-tile-scope';
import type { ErrorCodeState } from '#/ui/product/product-tile-types';
import { getLogger } from '#/utils/logger';
import { ViewModelTokens } from '#/viewmodels/providers';
import { LineChairTile } from '../../shared/components/line-chair-tile';
import {
  type LineChairTileOptions,
  LineChairTileViewModel,
} from '../../shared/components/line-chair-tile-view-model';
import { startWithSpeakerLog } from '../../shared/speaker/start-with-speaker-log';
import { isPrimaryNorvikErrorCode } from '../models/norvik-chair-status';
import { NorvikTask } from '../task/norvik-task';

const logger = getLogger('NorvikTile');

/** The tile's badge for a chair error code: none for 0, the primary badge for the codes that stop a massage. */
export function norvikErrorCodeState(code: number): ErrorCodeState {
  if (code === 0) return 'none';
  return isPrimaryNorvikErrorCode(code) ? 'errorPrimary' : 'errorSecondary';
}

/**
 * The Norvik's tile: connected while its session's chair is, badged by the chair's error code. A task
 * registered before its start has made the chair is followed once that start has finished.
 */
export class NorvikTileViewModel extends LineChairTileViewModel<NorvikTask> {
  constructor(options: LineChairTileOptions) {
    super(options, {
      logger,
      lineName: 'Norvik',
      isLineTask: (task): task is NorvikTask => task instanceof NorvikTask,
      chairOf: (task) => {
        if (!task.isInitialized) task.onInitialized = () => this.onTaskManagerUpdate();
        return task.norvikChairController;
      },
      isConnected: (task) => task.isConnected,
      errorCodeState: (task) => norvikErrorCodeState(task.norvikChairController?.chairStatus.errorCode ?? 0),
    });
  }
}

/**
 * The Norvik chair's device-list tile: its connection, error badge, speaker and asset download; a tap
 * turns the BLE log's speaker record on and opens its session.
 */
export function NorvikTile({ product }: { readonly product: ProductInfo }) {
  const { sources } = useDeviceTileScope();
  const reader = useDependencyReader();
  const speaker = reader.maybe(ViewModelTokens.speakerViewModel);
  const model = useOwnedNotifier(
    () =>
      new NorvikTileViewModel({
        product,
        products: sources.products,
        taskManager: sources.sessions,
        assetSet: sources.assetSets?.has('norvikAssets') ? sources.assetSets.set('norvikAssets') : undefined,
        speaker,
      }),
    `${product.productSN}_norvik_tile`,
    { beforePaint: true },
  );
  if (!model) return null;
  return (
    <LineChairTile
      model={model}
      logger={logger}
      start={() => startWithSpeakerLog(reader, sources, product.productSN)}
    />
  );
}

DeviceTileRegistry.provide(['NorvikTile'], NorvikTile);
