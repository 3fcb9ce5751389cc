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
import type { SarvoTask } from '../task/sarvo3-task';

const logger = getLogger('SarvoTile');

/** The Sarvo 3's tile: connected while its session's link is up; a chair fault marks it. */
export class SarvoTileViewModel extends LineChairTileViewModel<SarvoTask> {
  constructor(options: LineChairTileOptions) {
    super(options, {
      logger,
      lineName: 'Sarvo',
      isLineTask: (task): task is SarvoTask => isLineTaskOf<SarvoTask>(task, 'sarvo3'),
      // The task tells when its chair is built, which may be after it joined the sessions.
      chairOf: (task) => task,
      isConnected: (task) => task.isConnected,
      errorCodeState: (task) =>
        task.hasChair && task.chairController.chairStatus.errorCode !== 0 ? 'errorPrimary' : 'none',
      setsOnlyRedraw: true,
      speakerOnlyOnChange: true,
    });
  }
}

/** The Sarvo 3 chair's device-list tile: its connection, fault, speaker and asset download, and its session. */
export function SarvoTile({ product }: { readonly product: ProductInfo }) {
  const { sources } = useDeviceTileScope();
  const speaker = useDependencyReader().maybe(ViewModelTokens.speakerViewModel);
  const model = useOwnedNotifier(
    () =>
      new SarvoTileViewModel({
        product,
        products: sources.products,
        taskManager: sources.sessions,
        assetSet: sources.assetSets?.has('sarvoAssets') ? sources.assetSets.set('sarvoAssets') : undefined,
        speaker,
      }),
    `${product.productSN}_sarvo_tile`,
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

DeviceTileRegistry.provide(['SarvoTile'], SarvoTile);
