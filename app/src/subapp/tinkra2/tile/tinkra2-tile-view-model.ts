import { ViewModel } from '@kelvra/core';
import type { UserCorvanaCombo } from '#/model/corvana-combo';
import type { DownloadableAssets } from '#/services/asset-manager/subapp-asset';
import type { SubAppTask } from '#/services/task-manager/subapp-task';
import type { MassageProductTileDownloadStatus } from '#/ui/product/product-tile-types';
import { getLogger } from '#/utils/logger';
import { stopTinkra2TaskServices, type Tinkra2Sessions } from '../helpers/tinkra2-helpers';
import type { Tinkra2ControllerService } from '../service/tinkra2-controller-service';
import { Tinkra2Task } from '../task/tinkra2-task';

const logger = getLogger('Tinkra2TileViewModel');

/** What the tile follows of the session registry. */
export interface Tinkra2TileSessions extends Tinkra2Sessions {
  getTask(productId: string): SubAppTask | undefined;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** The combo's member asset sets taken as one, as the tile reads their download. */
export type Tinkra2TileAssets = Pick<DownloadableAssets, 'state'> & {
  readonly completedPercentage: number;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
};

/**
 * The combo's tile on the device list: connected while its task has two or more devices connected,
 * the download of the members' asset sets while the task runs, and the disconnect of every session of
 * the combo.
 */
export class Tinkra2TileViewModel extends ViewModel {
  task: Tinkra2Task | undefined;
  private service: Tinkra2ControllerService | undefined;
  private connected = false;
  private readonly onTaskManagerUpdate = () => this.bindTask();
  private readonly onControllerServiceUpdate = () => this.updateConnection();
  private readonly onAssetsUpdate = () => this.notifyListeners();

  constructor(
    readonly combo: UserCorvanaCombo,
    /** The members' sets, whose download the tile's line follows by itself. */
    readonly assets: Tinkra2TileAssets | undefined,
    private readonly sessions: Tinkra2TileSessions,
  ) {
    super();
    sessions.addListener(this.onTaskManagerUpdate);
    this.bindTask();
  }

  get isConnected(): boolean {
    return this.connected;
  }

  /** The members' asset download: failed, or running with its percentage; none otherwise. */
  get downloadStatus(): MassageProductTileDownloadStatus | undefined {
    if (!this.assets) return undefined;
    switch (this.assets.state) {
      case 'downloadFailed':
        return { state: 'failed', progress: 0 };
      case 'downloading':
        return { state: 'downloading', progress: this.assets.completedPercentage };
      default:
        return undefined;
    }
  }

  /** Ends the combo's session and its devices' own ones; nothing without a running combo. */
  async disconnect(): Promise<void> {
    if (!this.task) return;
    logger.info(`Tinkra2 tile disconnect: comboId=${this.combo.comboId}`);
    await stopTinkra2TaskServices(this.combo, this.sessions);
  }

  override dispose(): void {
    this.sessions.removeListener(this.onTaskManagerUpdate);
    this.unbind();
    super.dispose();
  }

  private bindTask(): void {
    const running = this.sessions.getTask(this.combo.comboId);
    if (running === this.task) return;
    this.unbind();
    if (running instanceof Tinkra2Task) {
      this.task = running;
      this.service = running.controllerService;
      this.service.addListener(this.onControllerServiceUpdate);
      this.assets?.addListener(this.onAssetsUpdate);
    }
    this.updateConnection();
  }

  // The registry tells of an ended task after its exit, which has let its service go: the tile lets go
  // of the service it listens to, not of the task's.
  private unbind(): void {
    this.service?.removeListener(this.onControllerServiceUpdate);
    this.service = undefined;
    if (this.task) this.assets?.removeListener(this.onAssetsUpdate);
    this.task = undefined;
  }

  private updateConnection(): void {
    const connected = this.task?.isConnected ?? false;
    if (connected === this.connected) return;
    this.connected = connected;
    this.notifyListeners();
  }
}
