import { ViewModel } from '@kelvra/core';
import type { ProductInfo } from '../../../model/product-info';
import type { SubAppAssetState } from '../../../services/asset-manager/sub-app-asset-state';
import { ProductTileStatus } from '../../../services/product-tile/product-tile-status';
import type { SubAppTask } from '../../../services/task-manager/sub-app-task';
import type {
  ErrorCodeState,
  MassageProductTileDownloadStatus,
} from '../../../ui/product/product-tile-types';
import { getLogger } from '../../../utils/logger';
import { Tamrel3Task } from '../task/tamrel3-task';

const logger = getLogger('Tamrel3Tile');

interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export interface Tamrel3TileOptions {
  readonly product: ProductInfo;
  readonly products?: Listenable & { getProduct(productSN: string): ProductInfo | undefined };
  readonly taskManager: Listenable & {
    getTask(productId: string): SubAppTask | undefined;
    end(productId: string): Promise<void>;
  };
  readonly assetSet?: Listenable & { readonly state: SubAppAssetState; readonly completedPercentage: number };
  /** The names of the phone's connected audio devices, and their changes. */
  readonly speakers?: Listenable & { isSpeakerConnected(name: string): boolean };
}

const unpaired = new ProductTileStatus(false, 'unpaired');
const active = new ProductTileStatus(false, 'active');
const inactive = new ProductTileStatus(false, 'inactive');

/** The chair error codes the tile shows as the primary error; every other code is secondary. */
const primaryErrorCodes: ReadonlySet<number> = new Set([1, 2, 9, 22, 23, 25, 30, 36, 37, 38, 39, 43]);

export function tamrel3ErrorCodeState(code: number): ErrorCodeState {
  if (code === 0) return 'none';
  return primaryErrorCodes.has(code) ? 'errorPrimary' : 'errorSecondary';
}

/**
 * What the Tamrel 3's tile shows: whether the session's chair is connected, its error, its speaker and
 * the download of the line's assets. It follows the sessions as the task manager starts and ends them.
 */
export class Tamrel3TileViewModel extends ViewModel {
  connected = false;
  errorCodeState: ErrorCodeState = 'none';
  private task: Tamrel3Task | undefined;
  private listened: Listenable | undefined;
  private readonly onTasks = () => this.onTaskManagerUpdate();
  private readonly onChair = () => this.onChairUpdate();
  private readonly rebuild = () => this.notifyListeners();

  constructor(private readonly options: Tamrel3TileOptions) {
    super();
    options.products?.addListener(this.rebuild);
    options.assetSet?.addListener(this.rebuild);
    options.speakers?.addListener(this.rebuild);
    options.taskManager.addListener(this.onTasks);
    this.onTaskManagerUpdate();
  }

  get product(): ProductInfo {
    return this.options.products?.getProduct(this.options.product.productSN) ?? this.options.product;
  }

  get status(): ProductTileStatus {
    if (!this.product.isPaired) return unpaired;
    return this.connected ? active : inactive;
  }

  get downloadStatus(): MassageProductTileDownloadStatus | undefined {
    const assets = this.options.assetSet;
    if (assets?.state === 'downloading')
      return { state: 'downloading', progress: assets.completedPercentage };
    // The asset set names a failed download "downloadFailed".
    if (assets?.state === 'downloadFailed') return { state: 'failed', progress: 0 };
    return undefined;
  }

  get speakerConnected(): boolean {
    const name = this.product.blueToothCDCSN;
    return name !== '' && this.options.speakers?.isSpeakerConnected(name) === true;
  }

  /** Ends the chair's session, when there is one. */
  async disconnect(): Promise<void> {
    if (!this.task) return;
    logger.info(`Tamrel3 tile disconnect ending task: ${this.task.productId}`);
    await this.options.taskManager.end(this.task.productId);
  }

  override dispose(): void {
    this.chairOf(this.task)?.removeListener(this.onChair);
    this.options.taskManager.removeListener(this.onTasks);
    this.options.products?.removeListener(this.rebuild);
    this.options.assetSet?.removeListener(this.rebuild);
    this.options.speakers?.removeListener(this.rebuild);
    super.dispose();
  }

  private chairOf(task: Tamrel3Task | undefined) {
    return task?.hasChair ? task.chair : undefined;
  }

  private onTaskManagerUpdate(): void {
    const found = this.options.taskManager.getTask(this.options.product.productSN);
    const task = found instanceof Tamrel3Task ? found : undefined;
    // The chair is built on the task's first start, after the task joined the sessions.
    if (task === this.task && this.chairOf(task) === this.listened) return;
    this.listened?.removeListener(this.onChair);
    this.task = task;
    this.listened = this.chairOf(task);
    this.listened?.addListener(this.onChair);
    this.onChairUpdate();
  }

  private onChairUpdate(): void {
    const connected = this.task?.isConnected ?? false;
    const code = this.task?.hasChair ? this.task.chair.chairStatus.errorCode : 0;
    const errorCodeState = tamrel3ErrorCodeState(code);
    if (connected === this.connected && errorCodeState === this.errorCodeState) return;
    this.connected = connected;
    this.errorCodeState = errorCodeState;
    this.notifyListeners();
  }
}
