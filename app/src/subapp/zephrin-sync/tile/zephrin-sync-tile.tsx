import { BleException } from '@kelvra/bluetooth';
import { useEffect } from 'react';
import type { Subscription } from 'rxjs';
import type { ProductInfo } from '#/model/product-info';
import { ProductType } from '#/model/product-type';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import type { BleRepositoriesProviderService } from '#/services/ble/ble-repositories-provider-service';
import { BleServiceException } from '#/services/ble/ble-service-exception';
import type { ProductTileStatus } from '#/services/product-tile/product-tile-status';
import type { ProductTileStatusService } from '#/services/product-tile/product-tile-status-service';
import { AppTokens, SessionTokens } from '#/services/providers';
import { checkIsConnectedInCombo } from '#/services/task-manager/check-is-connected-in-combo';
import { useResponsiveScaleFactor } from '#/ui/design/theme';
import { DeviceTileRegistry } from '#/ui/devices/device-tile-registry';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { ToastDialog } from '#/ui/dialogs/toast-dialog';
import { useDependency, useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { hasAllBluetoothPermissionEnabled } from '#/ui/permissions/bluetooth-readiness';
import { usePermissionCheckContext } from '#/ui/permissions/use-permission-check-context';
import { useDeviceTileScope } from '#/ui/product/device-tile-scope';
import { ProductPictureView } from '#/ui/product/product-picture-view';
import { ProductTile } from '#/ui/product/product-tile';
import { getLogger } from '#/utils/logger';
import { ProductTileViewModel } from '../../shared/product-tile-view-model';
import type { ZephrinBleRepository } from '../controller/zephrin-ble-repository';
import type { ZephrinDeviceStatusFrame } from '../controller/zephrin-sync-commands';
import { launchZephrinApp, type ZephrinLaunchSources } from '../route/zephrin-launcher';

const logger = getLogger('ZephrinTileViewModel');

type TileError = 'noError' | 'bleError';

/** What the tile reads of the registry of connected command queues. */
export type ZephrinTileRegistry = Pick<
  BleRepositoriesProviderService,
  'events' | 'containsCDCSN' | 'getRepository' | 'removeRepository'
>;

/**
 * The Zephrin Sync tile's model: the product's tile status, and the massager's command queue, watched
 * for a dropped link and for whether a massage runs.
 */
export class ZephrinTileViewModel extends ProductTileViewModel {
  error: TileError = 'noError';
  /** Counts the notifications, so that the tile draws again on each. */
  revision = 0;
  /** Whether the massager last reported a massage running or paused. */
  massageOngoing = false;
  private queue: ZephrinBleRepository | undefined;
  private received: Subscription | undefined;
  private disconnects: Subscription | undefined;
  private readonly onTiles = () => this.notifyListeners();

  constructor(
    readonly product: ProductInfo,
    private readonly tiles: ProductTileStatusService,
    readonly registry: ZephrinTileRegistry,
  ) {
    super({ eventStream: registry.events });
    tiles.addListener(this.onTiles);
  }

  override notifyListeners(): void {
    this.revision++;
    super.notifyListeners();
  }

  get productTileStatus(): ProductTileStatus {
    return this.tiles.getProductStatus(this.product.productSN);
  }

  get isConnected(): boolean {
    return this.queue?.isConnected ?? false;
  }

  /** The registered queue of the product's massager, when the product has one. */
  registeredQueue(): ZephrinBleRepository | undefined {
    const id = this.product.blueToothCDCSN;
    if (id === '' || !this.registry.containsCDCSN(id)) return undefined;
    return this.registry.getRepository(id) as ZephrinBleRepository;
  }

  /** Follows `queue`: its notifications for the massage state and its link for a drop. */
  update(queue: ZephrinBleRepository | undefined): void {
    if (queue === this.queue) return;
    this.queue = queue;
    this.received?.unsubscribe();
    this.received = queue?.commands.deviceStatus.subscribe({
      next: (status) => this.parseLatestMassageStatus(status),
      error: (error: unknown) => this.onRecvDataStreamError(error),
    });
    this.disconnects?.unsubscribe();
    // A drop is the link going down after it was up, not a first report of a link still opening.
    let seenUp = queue?.isConnected ?? false;
    this.disconnects = queue?.connectionStream.subscribe((connected) => {
      if (connected) {
        seenUp = true;
        return;
      }
      if (!seenUp) return;
      seenUp = false;
      this.error = 'bleError';
      this.notifyListeners();
    });
  }

  private parseLatestMassageStatus(status: ZephrinDeviceStatusFrame): void {
    this.massageOngoing = status.workState === 2 || status.workState === 3;
  }

  private onRecvDataStreamError(error: unknown): void {
    logger.warning('The massager notification stream failed', error);
    if (!(error instanceof BleException || error instanceof BleServiceException)) throw error;
    this.error = 'bleError';
    this.notifyListeners();
  }

  async disconnect(onDone: () => void = () => undefined): Promise<void> {
    const queue = this.queue;
    if (!queue) {
      logger.warning('ZephrinBleRepository is null');
      return;
    }
    await queue.disconnect();
    onDone();
    this.notifyListeners();
  }

  resetState(): void {
    this.error = 'noError';
    this.notifyListeners();
  }

  override dispose(): void {
    this.received?.unsubscribe();
    this.disconnects?.unsubscribe();
    this.tiles.removeListener(this.onTiles);
    super.dispose();
  }
}

/**
 * The dropped link, handled once: the tile shows disconnected, the queue is let go, the device list
 * opens, and a massage that was running leads to the reconnect page.
 */
export async function handleZephrinLinkLost(
  model: ZephrinTileViewModel,
  launchSources: ZephrinLaunchSources,
  tiles: Pick<ProductTileStatusService, 'updateToDisconnected'>,
): Promise<void> {
  tiles.updateToDisconnected(model.product.productSN);
  if (model.disposed) return;
  const wasRunning = model.massageOngoing;
  model.resetState();
  await model.disconnect();
  AppNavigator.goNamed(AppRoute.devices.name);
  if (wasRunning) launchZephrinApp(launchSources, { product: model.product, shouldReconnect: true });
}

/** The Zephrin Sync's tile on the device list. */
export function ZephrinSyncTile({ product }: { readonly product: ProductInfo }) {
  const { sources } = useDeviceTileScope();
  const registry = useDependency(SessionTokens.bleRepositoriesProviderService);
  const products = useOptionalDependency(RepositoryTokens.productRepository);
  const scanner = useOptionalDependency(AppTokens.bleService);
  const permissionContext = usePermissionCheckContext({
    bleService: scanner,
    permissions: sources.permissions,
  });
  const context = useDialogContext();
  const tileModel = useOwnedNotifier(
    () => new ZephrinTileViewModel(product, sources.tileStatuses, registry),
    product.productSN,
  );
  const status = useSelector(sources.tileStatuses, (s) => s.getProductStatus(product.productSN));
  useSelector(tileModel ?? sources.tileStatuses, () => tileModel?.revision ?? 0);
  const error = tileModel?.error ?? 'noError';
  const launchSources: ZephrinLaunchSources = {
    products: { getTypedProducts: (type) => products?.getTypedProducts(type) ?? [] },
    isConnected: (id) => registry.containsCDCSN(id),
  };
  // Each build follows the queue registered now; one registered but no longer connected is dropped.
  if (tileModel) {
    const current = products?.getProduct(product.productSN) ?? product;
    const registered = current.blueToothCDCSN !== '' ? tileModel.registeredQueue() : undefined;
    tileModel.update(registered);
    if (registered && !tileModel.isConnected && tileModel.error === 'noError') {
      registry.removeRepository(current.blueToothCDCSN);
    }
  }
  useEffect(() => {
    if (!tileModel || error !== 'bleError') return;
    void handleZephrinLinkLost(tileModel, launchSources, sources.tileStatuses);
  });
  const factor = useResponsiveScaleFactor();
  const onTap = async () => {
    // The combo's sessions are the tile scope's; the locator's task manager is not in the page's scope.
    if (checkIsConnectedInCombo(product.productSN, sources.sessions)) {
      ToastDialog.productConnectedInCombo(context, 'zephrinSync');
      return;
    }
    const name = ProductType.localeString('zephrinSync', context.texts);
    if (!(await hasAllBluetoothPermissionEnabled(permissionContext, name, permissionContext.isMounted)))
      return;
    launchZephrinApp(launchSources, { product });
  };
  return (
    <ProductTile
      serialNumber={product.productSN}
      bluetoothId={product.blueToothCDCSN}
      productType={product.productType}
      cdcType={product.cdcType}
      icon={<ProductPictureView type="zephrinSync" size={46 * factor} />}
      name={product.deviceAlias}
      status={status}
      hasControlRight
      onTap={onTap}
    />
  );
}

DeviceTileRegistry.provide(['ZephrinSyncTile'], ZephrinSyncTile);
