import type { ProductInfo } from '../../../model/product-info';
import { DeviceTileRegistry } from '../../../ui/devices/device-tile-registry';
import { useDependencyReader } from '../../../ui/hooks/dependency-scope';
import { useOwnedNotifier } from '../../../ui/hooks/use-owned-notifier';
import { useSelector } from '../../../ui/hooks/use-selector';
import { useDeviceTileScope } from '../../../ui/product/device-tile-scope';
import { getLogger } from '../../../utils/logger';
import { ViewModelTokens } from '../../../viewmodels/providers';
import { MassageProductTile } from '../../shared/components/massage-product-tile';
import { bluetoothIndicator } from '../../shared/components/standard-device-tile';
import { TrovanProTileViewModel } from './trovan-pro-tile-view-model';

const logger = getLogger('TrovanProTile');

/** The Trovan Pro chair's device-list tile: its readiness, speaker and asset download, and its session. */
export function TrovanProTile({ product }: { readonly product: ProductInfo }) {
  const { sources } = useDeviceTileScope();
  const speaker = useDependencyReader().maybe(ViewModelTokens.speakerViewModel);
  const model = useOwnedNotifier(
    () =>
      new TrovanProTileViewModel({
        product,
        taskManager: sources.sessions,
        assetSet: sources.assetSets?.trovanProAssets,
        speaker,
      }),
    `${product.productSN}_trovan_pro_tile`,
  );
  if (!model) return null;
  return (
    <TrovanProTileView model={model} start={() => sources.sessions.start(product.productSN, 'normal')} />
  );
}

function TrovanProTileView({
  model,
  start,
}: {
  readonly model: TrovanProTileViewModel;
  readonly start: () => Promise<unknown>;
}) {
  const isActive = useSelector(model, (m) => m.isActive);
  const status = useSelector(model, (m) => m.status);
  const isA2dpConnected = useSelector(model, (m) => m.isA2dpConnected);
  const downloadState = useSelector(model, (m) => m.downloadStatus?.state);
  const progress = useSelector(model, (m) => m.downloadStatus?.progress ?? 0);
  const serial = model.product.productSN;
  return (
    <MassageProductTile
      id={serial}
      tileType="normal"
      status={status}
      isConnected={isActive}
      indicatorIcon={bluetoothIndicator.icon}
      indicatorColor={bluetoothIndicator.color}
      isA2dpConnected={isA2dpConnected}
      isSpeakerSupported
      onIndicatorTap={
        isActive
          ? () => {
              logger.info(`Bluetooth off pressed on Trovan Pro tile: productSN=${serial}`);
              void model.disconnect();
            }
          : undefined
      }
      onTap={async () => {
        try {
          await start();
        } catch (error) {
          logger.error('Failed to open the Trovan Pro session', error, { serial });
        }
      }}
      downloadStatus={downloadState === undefined ? undefined : { state: downloadState, progress }}
      errorCodeState="none"
    />
  );
}

DeviceTileRegistry.provide(['TrovanProTile'], TrovanProTile);
