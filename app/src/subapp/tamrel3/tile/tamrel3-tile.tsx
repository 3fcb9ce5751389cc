/*
 * Draws one chair's device tile and registers it by name at load time. Each tile builds a
 * view-model of its own from the tile scope's sources and whatever optional dependencies the
 * reader can supply, hands it to the shared line-chair tile, and passes that tile a start action
 * which goes through the speaker-log helper.
 */
import type { ProductInfo } from '#/model/product-info';
import { RepositoryTokens } from '#/repository/providers';
import { DeviceTileRegistry } from '#/ui/devices/device-tile-registry';
import { useDependencyReader } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useDeviceTileScope } from '#/ui/product/device-tile-scope';
import { getLogger } from '#/utils/logger';
import { ViewModelTokens } from '#/viewmodels/providers';
import { LineChairTile } from '../../shared/components/line-chair-tile';
import { startWithSpeakerLog } from '../../shared/speaker/start-with-speaker-log';
import { Tamrel3Tokens } from '../providers';
import { Tamrel3Utils } from '../utils/tamrel3-utils';
import { Tamrel3TileViewModel } from './tamrel3-tile-view-model';

const logger = getLogger('Tamrel3Tile');

/**
 * The Tamrel 3 chair's device-list tile: its connection, error, speaker and asset download; a tap turns the
 * BLE log on (the audio session's A2DP speakers included) and opens its session.
 */
export function Tamrel3Tile({ product }: { readonly product: ProductInfo }) {
  const { sources } = useDeviceTileScope();
  const reader = useDependencyReader();
  const speakers = reader.maybe(ViewModelTokens.speakerViewModel);
  const products = reader.maybe(RepositoryTokens.productRepository);
  const audioOutputs = reader.maybe(Tamrel3Tokens.audioOutputs);
  // The serial number is part of the key, so two chairs in the list get distinct keys. The asset
  // set is asked for only after has confirmed it; otherwise the view-model receives undefined.
  const model = useOwnedNotifier(
    () =>
      new Tamrel3TileViewModel({
        product,
        products,
        taskManager: sources.sessions,
        assetSet: sources.assetSets?.has('tamrel3Assets')
          ? sources.assetSets.set('tamrel3Assets')
          : undefined,
        speaker: speakers,
      }),
    `${product.productSN}_tamrel3_tile`,
    { beforePaint: true },
  );
  if (!model) return null;
  return (
    <LineChairTile
      model={model}
      logger={logger}
      start={() =>
        startWithSpeakerLog(
          reader,
          sources,
          product.productSN,
          audioOutputs && (() => Tamrel3Utils.getConnectedA2dpDeviceNames(audioOutputs)),
        )
      }
    />
  );
}

// Registration is a side effect of loading the module, so the tile can be found under this name
// only after something imports it.
DeviceTileRegistry.provide(['Tamrel3Tile'], Tamrel3Tile);
