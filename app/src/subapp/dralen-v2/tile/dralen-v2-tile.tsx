/*
 * Shows a Dralen V2 or Kettra product as a tile and opens its session on a tap.
 * `DralenV2TileViewModel` listens to the sessions, the statuses and the chair of the bound task,
 * and boils the chair's changes down to one connected flag. The component reads its status through
 * that model and registers itself for lookup when the module loads.
 */
import { ViewModel, withContext } from '@kelvra/core';
import type { ProductInfo } from '#/model/product-info';
import type { ProductTileStatus } from '#/services/product-tile/product-tile-status';
import { checkIsConnectedInCombo } from '#/services/task-manager/check-is-connected-in-combo';
import { isLineTaskOf } from '#/services/task-manager/line-task-brand';
import { useResponsiveScaleFactor } from '#/ui/design/theme';
import { DeviceTileRegistry } from '#/ui/devices/device-tile-registry';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { ToastDialog } from '#/ui/dialogs/toast-dialog';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { useDeviceTileScope } from '#/ui/product/device-tile-scope';
import { ProductPictureView } from '#/ui/product/product-picture-view';
import { ProductTile } from '#/ui/product/product-tile';
import { getLogger } from '#/utils/logger';
import type { DralenV2Task } from '../task/dralen-v2-task';

const logger = getLogger('DralenV2Tile');

interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** What the tile reads of the running sessions. */
export interface DralenV2TileSessions extends Listenable {
  /**
   * Typed as unknown because a task of another line may be held under the serial number; `bind`
   * narrows it by brand.
   */
  getTask(productId: string): unknown;
}

/** What the tile reads of the tile statuses. */
export interface DralenV2TileStatuses extends Listenable {
  getProductStatus(productSN: string): ProductTileStatus;
}

/** The tile's reading of one seat: its stored status and whether its session's seat is ready. */
export class DralenV2TileViewModel extends ViewModel {
  /**
   * The task whose chair currently carries `onChair`. Changing it without moving the listener
   * would leave the old chair followed.
   */
  private bound: DralenV2Task | undefined;
  private connectedFlag = false;
  /**
   * Kept as fields so that adding and removing pass the same function; a new arrow at removal
   * would not match the one added.
   */
  private readonly onChair = () => this.recompute();
  private readonly onSessions = () => this.bind();
  private readonly onStatuses = () => this.notifyListeners();

  constructor(
    readonly product: ProductInfo,
    private readonly statuses: DralenV2TileStatuses,
    private readonly sessions: DralenV2TileSessions | undefined,
  ) {
    super();
    statuses.addListener(this.onStatuses);
    sessions?.addListener(this.onSessions);
    // Picks up a session that was already running before the tile appeared. Without sessions
    // nothing is bound and the flag stays false.
    this.bind();
  }

  get status(): ProductTileStatus {
    // Read through on each access and not cached, so `onStatuses` has only to notify.
    return this.statuses.getProductStatus(this.product.productSN);
  }

  get isConnected(): boolean {
    return this.connectedFlag;
  }

  private bind(): void {
    const running = this.sessions?.getTask(this.product.productSN);
    const task =
      isLineTaskOf<DralenV2Task>(running, 'dralenV2') && running.isInitialized ? running : undefined;
    // The sessions also notify about other products. Stopping at the same task avoids adding the
    // listener again; a task initialised later is taken up at the next notification.
    if (task === this.bound) return;
    // Must precede the assignment, as the old chair is reached only through `bound`.
    this.bound?.chairController.removeListener(this.onChair);
    this.bound = task;
    task?.chairController.addListener(this.onChair);
    this.recompute();
  }

  private recompute(): void {
    // With no bound task the chain gives undefined, and the comparison turns that into false.
    const connected = this.bound?.chairController.isReady === true;
    // Listeners hear only of a flip: readiness going false, true, true, false gives two
    // notifications, not three.
    if (connected === this.connectedFlag) return;
    this.connectedFlag = connected;
    this.notifyListeners();
  }

  override dispose(): void {
    // The listeners come off before the base class disposes, so no later change can reach a
    // disposed model.
    this.bound?.chairController.removeListener(this.onChair);
    this.sessions?.removeListener(this.onSessions);
    this.statuses.removeListener(this.onStatuses);
    super.dispose();
  }
}

/** The Dralen V2 seat's or the Kettra chair's tile: its status, and its session opened on a tap. */
export function DralenV2Tile({ product }: { readonly product: ProductInfo }) {
  const { sources } = useDeviceTileScope();
  const context = useDialogContext();
  const scale = useResponsiveScaleFactor();
  // The serial number is the key that ties the model to one product. The result can be missing,
  // which the fallbacks below allow for.
  const model = useOwnedNotifier(
    () => new DralenV2TileViewModel(product, sources.tileStatuses, sources.sessions),
    product.productSN,
  );
  // While there is no model, the selector follows the shared statuses directly, so the tile still
  // has a status to show.
  const status = useSelector(model ?? sources.tileStatuses, () =>
    model ? model.status : sources.tileStatuses.getProductStatus(product.productSN),
  );
  const onTap = async () => {
    // The tile scope's sessions tell which products the connected combo holds.
    if (checkIsConnectedInCombo(product.productSN, sources.sessions)) {
      // A product held by the connected combo gets a message, and no session of its own is
      // started.
      ToastDialog.productConnectedInCombo(context, product.productType);
      return;
    }
    try {
      await sources.sessions.start(product.productSN, 'normal');
    } catch (error) {
      // A failed start ends here in the log, so the tap handler does not reject because of it.
      logger.error(withContext('Failed to open the session', { serial: product.productSN }), error);
    }
  };
  return (
    <ProductTile
      serialNumber={product.productSN}
      bluetoothId={product.blueToothCDCSN}
      productType={product.productType}
      cdcType={product.cdcType}
      icon={<ProductPictureView type={product.productType} size={46 * scale} />}
      name={product.deviceAlias}
      status={status}
      hasControlRight
      onTap={onTap}
    />
  );
}

// Runs as a side effect of loading the module, so the registry knows this name only once the
// module has been imported.
DeviceTileRegistry.provide(['DralenV2Tile'], DralenV2Tile);
