/*
 * Draws a combo's tile on the device list and registers it with the tile registry when the module
 * is imported. The outer component makes the view model from the scope's sessions and asset sets;
 * the inner one reads it through selectors and turns taps into starting or disconnecting the
 * combo.
 */
import { withContext } from '@kelvra/core';
import type { UserCorvanaCombo } from '#/model/corvana-combo';
import { ProductTileStatus } from '#/services/product-tile/product-tile-status';
import { kelvraThemeColorScheme } from '#/ui/design/colors/kelvra-theme-color-scheme';
import { useResponsiveScaleFactor } from '#/ui/design/theme';
import { DeviceTileRegistry } from '#/ui/devices/device-tile-registry';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { useDeviceTileScope } from '#/ui/product/device-tile-scope';
import { getLogger } from '#/utils/logger';
import { MassageProductTile } from '../../shared/components/massage-product-tile';
import { comboIcon } from '../components/tinkra2-icon';
import { type Tinkra2TileAssets, Tinkra2TileViewModel } from './tinkra2-tile-view-model';

const logger = getLogger('Tinkra2Tile');

/** The combo glyph of the app's icon font. */
const comboGlyph = 0xe908;

/**
 * Made once for the module, so every render hands the tile the same status objects.
 */
const active = new ProductTileStatus(false, 'active');
const unpaired = new ProductTileStatus(false, 'unpaired');

/** A combo's tile on the device list: a tap opens the combo, the indicator disconnects a connected one. */
export function Tinkra2Tile({ combo }: { readonly combo: UserCorvanaCombo }) {
  const { sources } = useDeviceTileScope();
  const model = useOwnedNotifier(
    () => {
      let assets: Tinkra2TileAssets | undefined;
      try {
        // Either way of having no sets, a missing assetSets or a throwing lookup, leaves assets
        // undefined, and the view model then reports no download.
        assets = sources.assetSets?.combo('tinkra2ComboAssets');
      } catch {
        // The members' sets are not all listed (a build without one of the lines): no download to show.
      }
      return new Tinkra2TileViewModel(combo, assets, sources.sessions);
    },
    combo.comboId,
    // The tile draws nothing without its view model, and it replaces a frame that stood drawn.
    { beforePaint: true },
  );
  return model ? <Tinkra2TileView model={model} /> : null;
}

function Tinkra2TileView({ model }: { readonly model: Tinkra2TileViewModel }) {
  const { sources } = useDeviceTileScope();
  const connected = useSelector(model, (m) => m.isConnected);
  // Only the state is selected, because downloadStatus builds a new object at each read and would
  // look changed every time. The percentage reaches the tile through downloadProgress instead.
  const downloadState = useSelector(model, (m) => m.downloadStatus?.state);
  const comboId = model.combo.comboId;
  const factor = useResponsiveScaleFactor();
  // Failures are caught and logged here, so both the tap and the indicator can call this without
  // handling a rejection.
  const start = async () => {
    try {
      await sources.sessions.start(comboId, 'corvana');
    } catch (error) {
      logger.error(withContext('Failed to open the combo', { comboId }), error);
    }
  };
  return (
    <MassageProductTile
      id={comboId}
      tileType="corvana"
      status={connected ? active : unpaired}
      isConnected={connected}
      indicatorIcon={comboGlyph}
      indicatorColor={kelvraThemeColorScheme.success.css}
      isA2dpConnected={false}
      isSpeakerSupported={false}
      onIndicatorTap={() => {
        // On an unconnected combo the indicator does the same as a tap on the tile.
        if (!connected) {
          void start();
          return;
        }
        logger.info(`Disconnect pressed on Tinkra2 tile: comboId=${comboId}`);
        // disconnect does not catch its own errors, so the rejection is logged here.
        model.disconnect().catch((error: unknown) => logger.error('Failed to disconnect the combo', error));
      }}
      onTap={start}
      downloadStatus={downloadState === undefined ? undefined : model.downloadStatus}
      downloadProgress={model.assets}
      errorCodeState="none"
      comboIcon={comboIcon(model.combo, { size: 56 * factor })}
    />
  );
}

DeviceTileRegistry.provideComboTile(Tinkra2Tile);
