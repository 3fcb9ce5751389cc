import { ViewModel } from '@kelvra/core';
import type { ProductInfo } from '../../../model/product-info';
import type { SubAppAssetState } from '../../../services/asset-manager/sub-app-asset-state';
import { ProductTileStatus } from '../../../services/product-tile/product-tile-status';
import type { SubAppTask } from '../../../services/task-manager/sub-app-task';
import type { MassageProductTileDownloadStatus } from '../../../ui/product/product-tile-types';
import { getLogger } from '../../../utils/logger';
import { TrovanProTask } from '../task/trovan-pro-task';

const logger = getLogger('_TrovanProTileViewModel');

interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export interface TrovanProTileOptions {
  readonly product: ProductInfo;
  readonly taskManager: Listenable & {
    getTask(productId: string): SubAppTask | undefined;
    end(productId: string): Promise<void>;
  };
  readonly assetSet?: Listenable & { readonly state: SubAppAssetState; readonly completedPercentage: number };
  readonly speaker?: Listenable & { isSpeakerConnected(name: string): boolean };
}

const unpaired = new ProductTileStatus(false, 'unpaired');
const active = new ProductTileStatus(false, 'active');
const inactive = new ProductTileStatus(false, 'inactive');

/**
 * What the Trovan Pro's tile shows: whether the chair of the running session is ready, its speaker, and
 * the download of the line's assets. It follows the sessions as the task manager starts and ends them.
 */
export class TrovanProTileViewModel extends ViewModel {
  isActive = false;
  private task: TrovanProTask | undefined;
  private readonly onTasks = () => this.onTaskManagerUpdate();
  private readonly onChair = () => this.onChairUpdate();
  private readonly rebuild = () => this.notifyListeners();

  constructor(private readonly options: TrovanProTileOptions) {
    super();
    options.assetSet?.addListener(this.rebuild);
    options.speaker?.addListener(this.rebuild);
    options.taskManager.addListener(this.onTasks);
    this.onTaskManagerUpdate();
  }

  get product(): ProductInfo {
    return this.options.product;
  }

  get status(): ProductTileStatus {
    if (!this.product.isPaired) return unpaired;
    return this.isActive ? active : inactive;
  }

  get downloadStatus(): MassageProductTileDownloadStatus | undefined {
    const assets = this.options.assetSet;
    if (assets?.state === 'downloading')
      return { state: 'downloading', progress: assets.completedPercentage };
    if (assets?.state === 'downloadFailed') return { state: 'failed', progress: 0 };
    return undefined;
  }

  get isA2dpConnected(): boolean {
    const name = this.product.blueToothCDCSN;
    return name !== '' && this.options.speaker?.isSpeakerConnected(name) === true;
  }

  /** Ends the chair's session, when there is one. */
  async disconnect(): Promise<void> {
    if (!this.task) return;
    logger.info(`Trovan Pro tile disconnect ending task: ${this.task.productId}`);
    await this.options.taskManager.end(this.task.productId);
  }

  override dispose(): void {
    this.task?.chairController.removeListener(this.onChair);
    this.options.taskManager.removeListener(this.onTasks);
    this.options.assetSet?.removeListener(this.rebuild);
    this.options.speaker?.removeListener(this.rebuild);
    super.dispose();
  }

  private onTaskManagerUpdate(): void {
    const found = this.options.taskManager.getTask(this.product.productSN);
    if (found === this.task) return;
    this.task?.chairController.removeListener(this.onChair);
    this.task = found instanceof TrovanProTask ? found : undefined;
    this.task?.chairController.addListener(this.onChair);
    this.onChairUpdate();
  }

  private onChairUpdate(): void {
    const ready = this.task?.chairController.isReady === true;
    if (ready === this.isActive) return;
    this.isActive = ready;
    this.notifyListeners();
  }
}
