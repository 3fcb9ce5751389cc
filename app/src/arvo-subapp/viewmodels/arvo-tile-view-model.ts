import { ViewModel, withContext } from '@kelvra/core';
import type { Subscription } from 'rxjs';
import type { ProductInfo } from '#/model/product-info';
import type { SubAppAssetState } from '#/services/asset-manager/subapp-asset-state';
import { ProductTileStatus } from '#/services/product-tile/product-tile-status';
import type { SubAppTask } from '#/services/task-manager/subapp-task';
import type { MassageProductTileDownloadStatus } from '#/ui/product/product-tile-types';
import { getLogger } from '#/utils/logger';
import { type A2dpDeviceList, a2dpName } from '../controllers/arvo-a2dp-name';
import type { ArvoTask } from '../task/arvo-task';
import { isArvoTask } from '../task/is-arvo-task';

interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** The running product sessions, as a tile asks them. */
export interface TileTaskSource extends Listenable {
  getTask(productId: string): SubAppTask | undefined;
  end?(productId: string): Promise<void>;
}

/** The chair's asset set, as the tile follows its download. */
export interface TileAssetSet extends Listenable {
  readonly state: SubAppAssetState;
  readonly completedPercentage: number;
}

export interface ArvoTileViewModelOptions {
  readonly product: ProductInfo;
  readonly taskManager: TileTaskSource;
  readonly a2dpService: A2dpDeviceList;
  /** Called when the followed chair drops to not connected. */
  readonly onDisconnected: () => void;
  /** The product's asset set; the tile redraws when it changes. */
  readonly assetSet?: TileAssetSet;
  /** The BLE log the tile's connection actions write to; its code is fetched on the first tap. */
  readonly bleLogger?: () => Promise<TileBleLogger | undefined>;
}

interface DisconnectReasonLog {
  logDisconnectReason(reason: string): void;
}

/** The BLE log as the tile turns it on. */
export interface TileBleLogger {
  init(): Promise<void>;
  /** Logs the connected speakers: the current set now, then every set the stream delivers. */
  enableA2dpLogging(stream: A2dpDeviceList['devicesStream'], current: Iterable<string>): void;
}

const unpaired = new ProductTileStatus(false, 'unpaired');
const active = new ProductTileStatus(false, 'active');
const inactive = new ProductTileStatus(false, 'inactive');
const downloadFailed: MassageProductTileDownloadStatus = { state: 'failed', progress: 0 };

/**
 * The device-list tile of a platform chair: follows the product's running session and its chair, and
 * tells the device list when the chair has dropped to not connected.
 */
export class ArvoTileViewModel extends ViewModel {
  private static readonly logger = getLogger('ArvoTileViewModel');
  readonly product: ProductInfo;
  private readonly bleLogger: (() => Promise<TileBleLogger | undefined>) | undefined;
  followedTask: ArvoTask | undefined;
  isConnected = false;
  isA2dpConnected = false;
  isNotConnect = true;
  isAssetInstalled = false;
  downloadPercentage = 0;
  private readonly taskManager: TileTaskSource;
  private readonly onDisconnected: () => void;
  /** The chair's asset set, whose download the tile's line follows by itself. */
  readonly assetSet: TileAssetSet | undefined;
  private readonly a2dpSubscription: Subscription;
  private readonly a2dpDevices: A2dpDeviceList;
  private readonly onTaskManagerChanged = () => this.onTaskManagerUpdate();
  private readonly onChairChanged = () => this.onChairUpdate();
  private readonly onAssetsChanged = () => this.onAssetStateUpdate();

  constructor(options: ArvoTileViewModelOptions) {
    super();
    this.product = options.product;
    this.taskManager = options.taskManager;
    this.onDisconnected = options.onDisconnected;
    this.assetSet = options.assetSet;
    this.bleLogger = options.bleLogger;
    this.a2dpDevices = options.a2dpService;
    // Read now, not left at false and 0 until the next report: a set checked before the tile was built
    // may never report again, and a tap on its connected chair would open the onboarding page.
    this.isAssetInstalled = this.assetSet?.state === 'installed';
    this.downloadPercentage = this.assetSet?.completedPercentage ?? 0;
    this.assetSet?.addListener(this.onAssetsChanged);
    this.taskManager.addListener(this.onTaskManagerChanged);
    this.onTaskManagerUpdate();
    const speaker = a2dpName(this.product);
    this.a2dpSubscription = options.a2dpService.devicesStream.subscribe((names) => {
      if (names.has(speaker) || !this.isA2dpConnected) return;
      this.isA2dpConnected = false;
      this.notifyListeners();
    });
  }

  /** Unpaired when the phone lacks the chair's module; else connected or not. Never reached online. */
  get status(): ProductTileStatus {
    if (!this.product.isPaired) return unpaired;
    return this.isConnected ? active : inactive;
  }

  /** The asset set's download, shown instead of the caption while it runs or after it failed. */
  get downloadStatus(): MassageProductTileDownloadStatus | undefined {
    switch (this.assetSet?.state) {
      case 'downloading':
        return { state: 'downloading', progress: this.downloadPercentage };
      case 'downloadFailed':
        return downloadFailed;
      default:
        return undefined;
    }
  }

  /** Only a connected chair with its assets in place goes straight back into its session. */
  get goToOnboarding(): boolean {
    return !(this.isConnected && this.isAssetInstalled);
  }

  /** The tile's Bluetooth icon: ends the chair's session. */
  async disconnect(): Promise<void> {
    const ble = (this.followedTask?.controller as { readonly ble?: DisconnectReasonLog } | undefined)?.ble;
    ble?.logDisconnectReason('User initiated disconnect from tile');
    ArvoTileViewModel.logger.info(`disconnect, productSN=${this.product.productSN}`);
    await this.taskManager.end?.(this.product.productSN);
  }

  /** Turns on the BLE log, the phone's speaker list included, before the tile starts a connection. */
  async enableLogger(): Promise<void> {
    try {
      const logger = await this.bleLogger?.();
      if (!logger) return;
      await logger.init();
      logger.enableA2dpLogging(this.a2dpDevices.devicesStream, this.a2dpDevices.connectedDevices);
    } catch (error) {
      ArvoTileViewModel.logger.warning(
        withContext('The BLE log could not be enabled', {
          reason: error instanceof Error ? error.name : typeof error,
        }),
      );
    }
  }

  override dispose(): void {
    this.followedTask?.controller.removeListener(this.onChairChanged);
    this.taskManager.removeListener(this.onTaskManagerChanged);
    this.assetSet?.removeListener(this.onAssetsChanged);
    this.a2dpSubscription.unsubscribe();
    super.dispose();
  }

  // Every report notifies: the download state (running, failed) changes with neither field below, and a
  // download that fails before its first byte would otherwise leave the tile without its failed line.
  private onAssetStateUpdate(): void {
    const installed = this.assetSet?.state === 'installed';
    this.downloadPercentage = this.assetSet?.completedPercentage ?? 0;
    if (installed !== this.isAssetInstalled) {
      this.isAssetInstalled = installed;
      this.onTaskManagerUpdate();
    }
    this.notifyListeners();
  }

  private onTaskManagerUpdate(): void {
    const task = this.taskManager.getTask(this.product.productSN);
    if (task === this.followedTask) return;
    this.followedTask?.controller.removeListener(this.onChairChanged);
    if (isArvoTask(task)) {
      this.followedTask = task;
      task.controller.addListener(this.onChairChanged);
    } else {
      this.followedTask = undefined;
    }
    this.onChairUpdate();
  }

  private onChairUpdate(): void {
    const task = this.followedTask;
    const connected = task?.isConnected ?? false;
    if (connected !== this.isConnected) {
      this.isConnected = connected;
      this.notifyListeners();
    }
    if (!task) return;
    const controller = task.controller;
    if (controller.isA2dpConnected !== this.isA2dpConnected) {
      this.isA2dpConnected = controller.isA2dpConnected;
      this.notifyListeners();
    }
    if (controller.isNotConnect !== this.isNotConnect) {
      this.isNotConnect = controller.isNotConnect;
      if (this.isNotConnect) {
        ArvoTileViewModel.logger.info(
          `_onChairUpdate entered not-connected state, invoking tile onDisconnected: productSN=${this.product.productSN}`,
        );
        this.onDisconnected();
      }
    }
  }
}
