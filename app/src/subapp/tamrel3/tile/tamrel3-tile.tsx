import type { ProductInfo } from '../../../model/product-info';
import { RepositoryTokens } from '../../../repository/providers';
import { DeviceTileRegistry } from '../../../ui/devices/device-tile-registry';
import { useDependencyReader } from '../../../ui/hooks/dependency-scope';
import { useOwnedNotifier } from '../../../ui/hooks/use-owned-notifier';
import { useSelector } from '../../../ui/hooks/use-selector';
import { useDeviceTileScope } from '../../../ui/product/device-tile-scope';
import { getLogger } from '../../../utils/logger';
import { ViewModelTokens } from '../../../viewmodels/providers';
import { MassageProductTile } from '../../shared/components/massage-product-tile';
import { bluetoothIndicator } from '../../shared/components/standard-device-tile';
import { Tamrel3TileViewModel } from './tamrel3-tile-view-model';

const logger = getLogger('Tamrel3Tile');

/** The Tamrel 3 chair's device-list tile: its connection, error, speaker and asset download, and its session. */
export function Tamrel3Tile({ product }: { readonly product: ProductInfo }) {
  const { sources } = useDeviceTileScope();
  const reader = useDependencyReader();
  const speakers = reader.maybe(ViewModelTokens.speakerViewModel);
  const products = reader.maybe(RepositoryTokens.productRepository);
  const model = useOwnedNotifier(
    () =>
      new Tamrel3TileViewModel({
        product,
        products,
        taskManager: sources.sessions,
        assetSet: sources.assetSets?.has('tamrel3Assets') ? sources.assetSets.tamrel3Assets : undefined,
        speakers,
      }),
    `${product.productSN}_tamrel3_tile`,
  );
  if (!model) return null;
  return <Tamrel3TileView model={model} start={() => sources.sessions.start(product.productSN, 'normal')} />;
}

function Tamrel3TileView({
  model,
  start,
}: {
  readonly model: Tamrel3TileViewModel;
  readonly start: () => Promise<unknown>;
}) {
  const connected = useSelector(model, (m) => m.connected);
  const status = useSelector(model, (m) => m.status);
  const speakerConnected = useSelector(model, (m) => m.speakerConnected);
  const errorCodeState = useSelector(model, (m) => m.errorCodeState);
  const downloadState = useSelector(model, (m) => m.downloadStatus?.state);
  const progress = useSelector(model, (m) => m.downloadStatus?.progress ?? 0);
  const serial = model.product.productSN;
  return (
    <MassageProductTile
      id={serial}
      tileType="normal"
      status={status}
      isConnected={connected}
      indicatorIcon={bluetoothIndicator.icon}
      indicatorColor={bluetoothIndicator.color}
      isA2dpConnected={speakerConnected}
      isSpeakerSupported
      onIndicatorTap={
        connected
          ? () => {
              logger.info(`Bluetooth off pressed on Tamrel3 tile: productSN=${serial}`);
              void model.disconnect();
            }
          : undefined
      }
      onTap={async () => {
        try {
          await start();
        } catch (error) {
          logger.error('Failed to open the Tamrel 3 session', error, { serial });
        }
      }}
      downloadStatus={downloadState === undefined ? undefined : { state: downloadState, progress }}
      errorCodeState={errorCodeState}
    />
  );
}

DeviceTileRegistry.provide(['Tamrel3Tile'], Tamrel3Tile);
