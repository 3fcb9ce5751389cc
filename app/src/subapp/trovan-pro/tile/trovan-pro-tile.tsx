/*
 * Draws the device-list tile of one Trovan Pro chair by joining the view model to the shared chair
 * tile. The sessions, products and asset sets come from the tile scope, the speaker from the
 * dependency reader, and loading the module registers the component under its tile name.
 */
import type { ProductInfo } from '#/model/product-info';
import { DeviceTileRegistry } from '#/ui/devices/device-tile-registry';
import { useDependencyReader } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useDeviceTileScope } from '#/ui/product/device-tile-scope';
import { getLogger } from '#/utils/logger';
import { ViewModelTokens } from '#/viewmodels/providers';
import { LineChairTile } from '../../shared/components/line-chair-tile';
import { TrovanProTileViewModel } from './trovan-pro-tile-view-model';

const logger = getLogger('TrovanProTile');

/** The Trovan Pro chair's device-list tile: its readiness, speaker and asset download, and its session. */
export function TrovanProTile({ product }: { readonly product: ProductInfo }) {
  const { sources } = useDeviceTileScope();
  const speaker = useDependencyReader().maybe(ViewModelTokens.speakerViewModel);
  // The key holds the serial number, so the tiles of two chairs have different keys.
  const model = useOwnedNotifier(
    () =>
      new TrovanProTileViewModel({
        product,
        products: sources.products,
        taskManager: sources.sessions,
        assetSet: sources.assetSets?.set('trovanProAssets'),
        speaker,
      }),
    `${product.productSN}_trovan_pro_tile`,
    { beforePaint: true },
  );
  // Without a model from the hook there is nothing to draw yet.
  if (!model) return null;
  return (
    <LineChairTile
      model={model}
      logger={logger}
      start={() => sources.sessions.start(product.productSN, 'normal')}
    />
  );
}

DeviceTileRegistry.provide(['TrovanProTile'], TrovanProTile);
