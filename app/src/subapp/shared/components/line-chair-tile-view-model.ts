import { type Logger, ViewModel } from '@kelvra/core';
import type { ProductInfo } from '#/model/product-info';
import type { SubAppAssetState } from '#/services/asset-manager/subapp-asset-state';
import { ProductTileStatus } from '#/services/product-tile/product-tile-status';
import type { SubAppTask } from '#/services/task-manager/subapp-task';
import type { ErrorCodeState, MassageProductTileDownloadStatus } from '#/ui/product/product-tile-types';

interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export interface LineChairTileOptions {
  readonly product: ProductInfo;
  /** The registered products, so that a renamed or re-paired chair shows at once. */
  readonly products?: Listenable & { getProduct(productSN: string): ProductInfo | undefined };
  readonly taskManager: Listenable & {
    getTask(productId: string): SubAppTask | undefined;
    end(productId: string): Promise<void>;
  };
  readonly assetSet?: Listenable & { readonly state: SubAppAssetState; readonly completedPercentage: number };
  readonly speaker?: Listenable & { isSpeakerConnected(name: string): boolean };
  /**
   * The device list's tile statuses. A line that gives them shows the status its session and the combos
   * report there ("In Combo" included) in place of one read off its own chair.
   */
  readonly tileStatuses?: Listenable & { getProductStatus(productSN: string): ProductTileStatus };
}

/** How a line reads its own task: which tasks are its, the chair to follow, and what the tile shows of it. */
export interface LineChairTileRules<T extends SubAppTask> {
  readonly logger: Logger;
  /** Where the press of the Bluetooth action is logged, where the line's tile logs it apart; `logger` unless given. */
  readonly pressLogger?: Logger;
  /** The line's name in the log lines. */
  readonly lineName: string;
  isLineTask(task: SubAppTask | undefined): task is T;
  /** The chair to follow; none while the task has not built it yet. */
  chairOf(task: T): Listenable | undefined;
  isConnected(task: T): boolean;
  /** The fault the chair reports; a line without fault reports answers "none". */
  errorCodeState(task: T): ErrorCodeState;
  /**
   * The asset set and the speaker only make the tile draw again, and the registered products are looked
   * up but not listened to; otherwise each of them also looks up the product's task again.
   */
  readonly setsOnlyRedraw?: boolean;
  /** The speaker makes the tile draw again only when the chair's speaker comes or goes. */
  readonly speakerOnlyOnChange?: boolean;
}

function isListenable(value: object): value is Listenable {
  return 'addListener' in value && 'removeListener' in value;
}

const unpaired = new ProductTileStatus(false, 'unpaired');
const active = new ProductTileStatus(false, 'active');
const inactive = new ProductTileStatus(false, 'inactive');

/**
 * What an older line's chair tile shows: whether the chair of its running session is connected, a fault
 * it reports, its speaker and the download of the line's assets. It follows the sessions as the task
 * manager starts and ends them, and the chair of the session it holds.
 */
export class LineChairTileViewModel<T extends SubAppTask> extends ViewModel {
  isActive = false;
  errorCodeState: ErrorCodeState = 'none';
  private task: T | undefined;
  private listened: Listenable | undefined;
  private listenedTask: Listenable | undefined;
  private readonly onTasks = () => this.onTaskManagerUpdate();
  private readonly onChair = () => this.onChairUpdate();
  // The product's record changes as its session pairs and connects it: by then a session that joined
  // without its chair has built it, so the tile binds to it too.
  private readonly rebuild = () => {
    this.onTaskManagerUpdate();
    this.notifyListeners();
  };
  private readonly redraw = () => this.notifyListeners();
  private readonly onSets: () => void;
  private readonly onSpeaker: () => void;
  private chairSpeakerShown = false;
  private readonly onSpeakerChange = () => {
    const connected = this.isA2dpConnected;
    if (connected === this.chairSpeakerShown) return;
    this.chairSpeakerShown = connected;
    this.notifyListeners();
  };

  constructor(
    private readonly options: LineChairTileOptions,
    private readonly rules: LineChairTileRules<T>,
  ) {
    super();
    this.onSets = rules.setsOnlyRedraw ? this.redraw : this.rebuild;
    this.onSpeaker = rules.speakerOnlyOnChange ? this.onSpeakerChange : this.onSets;
    if (!rules.setsOnlyRedraw) options.products?.addListener(this.rebuild);
    options.assetSet?.addListener(this.onSets);
    options.taskManager.addListener(this.onTasks);
    options.speaker?.addListener(this.onSpeaker);
    this.chairSpeakerShown = this.isA2dpConnected;
    options.tileStatuses?.addListener(this.rebuild);
    this.onTaskManagerUpdate();
  }

  get product(): ProductInfo {
    return this.options.products?.getProduct(this.options.product.productSN) ?? this.options.product;
  }

  get status(): ProductTileStatus {
    if (!this.product.isPaired) return unpaired;
    const reported = this.options.tileStatuses;
    if (reported) return reported.getProductStatus(this.product.productSN);
    return this.isActive ? active : inactive;
  }

  /** The line's asset set, whose download the tile's line follows by itself. */
  get assetSet(): LineChairTileOptions['assetSet'] {
    return this.options.assetSet;
  }

  get downloadStatus(): MassageProductTileDownloadStatus | undefined {
    const assets = this.options.assetSet;
    if (assets?.state === 'downloading')
      return { state: 'downloading', progress: assets.completedPercentage };
    if (assets?.state === 'downloadFailed') return { state: 'failed', progress: 0 };
    return undefined;
  }

  /** The chair's speaker among the phone's audio devices; a chair without a Bluetooth id has none. */
  get isA2dpConnected(): boolean {
    const name = this.product.blueToothCDCSN;
    return name !== '' && this.options.speaker?.isSpeakerConnected(name) === true;
  }

  /** The Bluetooth-off action: ends the chair's session, when there is one. */
  async disconnect(): Promise<void> {
    const { logger, lineName, pressLogger = logger } = this.rules;
    pressLogger.info(`Bluetooth off pressed on ${lineName} tile: productSN=${this.product.productSN}`);
    if (!this.task) return;
    logger.info(`${lineName} tile disconnect ending task: ${this.task.productId}`);
    await this.options.taskManager.end(this.task.productId);
  }

  override dispose(): void {
    this.listened?.removeListener(this.onChair);
    this.listenedTask?.removeListener(this.onTasks);
    this.options.taskManager.removeListener(this.onTasks);
    this.options.products?.removeListener(this.rebuild);
    this.options.assetSet?.removeListener(this.onSets);
    this.options.speaker?.removeListener(this.onSpeaker);
    this.options.tileStatuses?.removeListener(this.rebuild);
    super.dispose();
  }

  /** Looks up the product's task again, as when the sessions change; a task that finished its start calls it. */
  protected onTaskManagerUpdate(): void {
    const found = this.options.taskManager.getTask(this.options.product.productSN);
    const task = this.rules.isLineTask(found) ? found : undefined;
    const chair = task ? this.rules.chairOf(task) : undefined;
    // A task may build its chair on its first start, after it joined the sessions (its asset download
    // opened first): a task that tells when it built its chair is followed for it.
    if (task === this.task && chair === this.listened) return;
    this.listened?.removeListener(this.onChair);
    if (task !== this.task) {
      this.listenedTask?.removeListener(this.onTasks);
      this.listenedTask = task && isListenable(task) ? task : undefined;
      this.listenedTask?.addListener(this.onTasks);
    }
    this.task = task;
    this.listened = chair;
    chair?.addListener(this.onChair);
    this.onChairUpdate();
  }

  private onChairUpdate(): void {
    const task = this.task;
    const connected = task !== undefined && this.rules.isConnected(task);
    const fault: ErrorCodeState = task !== undefined ? this.rules.errorCodeState(task) : 'none';
    if (connected === this.isActive && fault === this.errorCodeState) return;
    this.isActive = connected;
    this.errorCodeState = fault;
    this.notifyListeners();
  }
}
